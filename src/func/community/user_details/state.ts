import { makeAutoObservable, observableRef } from 'mobx';
import type { GiftUserRankData } from '../../user/model/gift_user_rank_entity';
import type { UserDetailsData } from '../../user/model/user_details_entity';
import type { TabController } from '../../../widget/tab_controller';

export class UserDetailsState {
  /** The shown user's id; null when the route named none that can be shown. */
  userId: number | null = null;
  tabController: TabController | null = null;
  /** Null until "app/user/userProfile" answers. */
  profile: UserDetailsData | null = null;
  /** Null until "app/user/userGiftRank" first answers. */
  giftRank: GiftUserRankData | null = null;
  /** Counts the changes made inside the held profile, so that its views follow them. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {
      profile: observableRef,
      giftRank: observableRef,
      tabController: observableRef,
    });
  }

  setUserId(userId: number | null): void {
    this.userId = userId;
  }

  setTabController(controller: TabController | null): void {
    this.tabController = controller;
  }

  setProfile(profile: UserDetailsData): void {
    this.profile = profile;
  }

  setGiftRank(rank: GiftUserRankData): void {
    this.giftRank = rank;
  }

  /** Runs a change of the held profile and redraws what shows it. */
  changeProfile(apply: () => void): void {
    apply();
    this.revision++;
  }
}
