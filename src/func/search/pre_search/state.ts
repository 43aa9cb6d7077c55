/*
 * Holds what the search page draws from: the typed text, the selected tab, one result list per
 * tab, the hot words, and a status that picks hot words or results. Lists are tracked by
 * reference, so a change shows when a new array is assigned, not when one is altered in place.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { TabController } from '../../../widget/tab_controller';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { VoiceContentDataContent } from '../../voice/model/voice_content_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';

/** One result tab: its label and its items. */
export class ItemSearchVoiceColumnPageData<T> {
  data: readonly T[] | null = [];
  constructor(readonly name: string) {
    makeAutoObservable(this, { data: observableRef, name: false });
  }
  setData(data: readonly T[] | null): void {
    this.data = data;
  }
}

export class SearchState {
  static readonly INIT = 0;
  static readonly HASDATA = 1;

  readonly textController = new TextEditingController();
  tabController = new TabController(2, 0);
  /**
   * The order is the tab order, and the view reads index 0 as packages and index 1 as clips; `as
   * const` keeps the item type of each entry.
   */
  readonly resultPages = [
    new ItemSearchVoiceColumnPageData<VoiceEntity>('语音包'),
    new ItemSearchVoiceColumnPageData<VoiceContentDataContent>('语音'),
  ] as const;
  searchTags: readonly string[] | null = null;
  status = SearchState.INIT;

  constructor() {
    makeAutoObservable(this, {
      textController: false,
      tabController: observableRef,
      resultPages: false,
      searchTags: observableRef,
    });
  }
}
