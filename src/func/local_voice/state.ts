/*
 * Holds what the local voices page shows: the tabs with their rows, the tab controller and the
 * ticks. Everything about the current tab is derived from the controller's index.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Platform } from '../../phone/platform/platform';
import { TabController } from '../../widget/tab_controller';
import type { LocalCollectionVoice } from '../creation/model/local_collection_voice';
import { ItemVoiceColumnPageData } from '../main/home/model/item_voice_column_page_data';

export const ownWorksTab = 0;
export const favoritesTab = 1;

export class LocalVoiceState {
  /** "我的作品", and on Android "微信QQ收藏". */
  readonly pages: readonly ItemVoiceColumnPageData<LocalCollectionVoice>[];
  /**
   * A one-tab stand-by until the logic's onInit puts in a controller with the real tab count.
   */
  tabController = new TabController(1, 0);
  /** The ticked rows of the current tab by path, in ticking order, so a reload never moves a tick. */
  selected: readonly string[] = [];
  initIndex = 0;

  constructor() {
    const pages = [new ItemVoiceColumnPageData<LocalCollectionVoice>('我的作品', 1)];
    if (Platform.isAndroid) pages.push(new ItemVoiceColumnPageData<LocalCollectionVoice>('微信QQ收藏', 1));
    this.pages = pages;
    // Both refs are observed by assignment alone, so ticks must be replaced as a whole array, not
    // changed in place.
    makeAutoObservable(this, { pages: false, tabController: observableRef, selected: observableRef });
  }

  get currentIndex(): number {
    return this.tabController.index;
  }

  get currentRows(): readonly LocalCollectionVoice[] {
    return this.pages[this.currentIndex]?.data ?? [];
  }

  isSelected(path: string | null): boolean {
    return path !== null && this.selected.includes(path);
  }
}
