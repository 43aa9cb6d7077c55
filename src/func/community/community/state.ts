import { makeAutoObservable, observableRef } from 'mobx';
import { TabController } from '../../../widget/tab_controller';
import { ItemPageData } from '../model/item_page_data';
import type { DynamicVoicePackageData } from '../model/dynamic_voice_package_entity';

/** The feed's tabs, in order: title and filter type. */
export const feedTabs = [
  ['最新', 'NewType'],
  ['推荐', 'RecommendType'],
  ['订阅', 'SubscriptionType'],
] as const;

export class CommunityState {
  /** One list per tab, by filter type, in tab order. */
  readonly tabs: ReadonlyMap<string, ItemPageData> = new Map(
    feedTabs.map(([title, filtrateType]) => [filtrateType, new ItemPageData(title, filtrateType)]),
  );
  tabController: TabController | null = null;
  /** The packages above the posts, shared by all tabs; null until the first strip arrives. */
  packageStrip: DynamicVoicePackageData | null = null;

  constructor() {
    makeAutoObservable<CommunityState>(this, { tabs: false, packageStrip: observableRef });
  }

  setTabController(controller: TabController | null): void {
    this.tabController = controller;
  }

  setPackageStrip(strip: DynamicVoicePackageData): void {
    this.packageStrip = strip;
  }
}
