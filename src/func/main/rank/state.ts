/*
 * Holds what the rank tab shows: a page object for each ranking, the filter choice of the package
 * ranking and the tab controller. On a refresh the controller takes a ticket from the page's
 * latest, stores an accepted reply through setData and then rebuilds the view registered under
 * updateId.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Platform } from '../../../phone/platform/platform';
import type { RankData } from '../../home/model/rank_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { LatestRequest } from '../home/model/latest_request';
import type { FilterTag } from '../home/state';
import { TabController } from '../../../widget/tab_controller';

/** One ranking tab: a user ranking (`RankData`) or the package ranking (a package list). */
export class ItemRankPageData<T> {
  data: T | null = null;
  readonly latest = new LatestRequest();

  constructor(
    readonly name: string,
    readonly type: string,
  ) {
    // With observableRef only replacing the whole value is noticed; changing a loaded list in
    // place would notify nobody.
    makeAutoObservable<ItemRankPageData<T>, 'latest'>(this, {
      data: observableRef,
      name: false,
      type: false,
      latest: false,
    });
  }

  /** The builder id of the tab's view. */
  get updateId(): string {
    return `RankPage_${this.type}`;
  }

  /**
   * makeAutoObservable turns this into an action, so the controller can call it after an await
   * without runInAction.
   */
  setData(data: T): void {
    this.data = data;
  }
}

export type RankPageData = ItemRankPageData<RankData> | ItemRankPageData<readonly VoiceEntity[]>;

export const packageRankType = 'voicePackage';

export class RankState {
  readonly rankPages: readonly RankPageData[];
  /**
   * A position in filterTags, not a tag id: 0 requests tag 2 and 1 requests tag 3.
   */
  filterIndex = 0;
  readonly filterTags: readonly FilterTag[] = [
    { id: 2, tag: '季度' },
    { id: 3, tag: '总榜' },
  ];
  readonly tabController: TabController;

  constructor() {
    const pages: RankPageData[] = [
      new ItemRankPageData<RankData>('创作榜', 'voicePackageCount'),
      new ItemRankPageData<RankData>('Zin币榜', 'withdrawMoney'),
      new ItemRankPageData<RankData>('拉新榜', 'inviteUser'),
    ];
    // Added before the tab controller is sized, which gives four tabs on Android and three
    // elsewhere.
    if (Platform.isAndroid)
      pages.push(new ItemRankPageData<readonly VoiceEntity[]>('语音包热榜', packageRankType));
    this.rankPages = pages;
    this.tabController = new TabController(pages.length, 0);
    makeAutoObservable(this, { rankPages: false, filterTags: false, tabController: false });
  }
}
