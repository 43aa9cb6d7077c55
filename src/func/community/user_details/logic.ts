/*
 * Drives one user's page. The route's user id is checked during init, the profile is requested
 * once the page is ready, and the gift ranking is requested each time the gift tab becomes the
 * selected one. Replies are put into the observable state, which the views read. Actions such as
 * following, editing and blocking write into the held record itself and go through changeProfile,
 * because MobX tracks the profile by reference only and would miss such a write.
 */
import { reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { InstallHelper } from '../../../helper/install_helper';
import { UserHelper } from '../../../helper/user_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { Result } from '../../../network/result';
import { Clipboard } from '../../../phone/clipboard/clipboard';
import { callQQ } from '../../../utils/qq_utils';
import { BottomSelectAction } from '../../../widget/bottom_select_action';
import { TabController } from '../../../widget/tab_controller';
import { giftKinds, openGiftDialog } from '../../gift/gift_opener';
import type { BlockUserDataUserList } from '../../user/model/block_user_entity';
import { UserDetailsDataUser } from '../../user/model/user_details_entity';
import { FansType } from '../fans/model/fans_type';
import { positiveUserId, refuseArguments } from '../model/route_arguments';
import { profileFields, profileUser } from './model/profile_fields';
import { UserDetailsState } from './state';
import { unBlockUser } from './user_actions';
import { BlockUserRow } from './widget/block_user_row';

/** The gift tab's position. */
export const giftTab = 1;

/** One user's page: profile, packages and gift ranking; follow, block, gifts and the own profile editor. */
export class UserDetailsLogic extends GetxController {
  readonly state = new UserDetailsState();
  private pageKey: string | undefined;

  override onInit(): void {
    // Read during init and kept, so that onReady refuses the same page however the stack has
    // changed by then.
    this.pageKey = Get.locator.currentOwner ?? Get.nav.top?.key;
    const args = Get.arguments as { userId?: unknown } | null | undefined;
    const controller = new TabController(2);
    // Null unless the argument is a positive safe integer of type number; even the text '15' is
    // refused.
    this.state.setUserId(positiveUserId(args?.userId));
    this.state.setTabController(controller);
    // A reaction does not run when it is created, only when the index changes. A page left on the
    // first tab therefore never asks for the ranking, while every return to the gift tab loads it
    // anew.
    this.track(
      reaction(
        () => controller.index,
        (index) => {
          if (index === giftTab) void this.onLoadGift();
        },
      ),
    );
  }

  override onReady(): void {
    // Without an id nothing is requested. The two loaders test the id again because they can also
    // be called on their own.
    if (this.state.userId === null) {
      refuseArguments(this.pageKey);
      return;
    }
    void this.onRefresh();
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }

  /** Whether the page shows the signed-in user; ids are compared as text. */
  get isSelf(): boolean {
    const user = UserHelper.getOnlineUser();
    return user !== null && this.state.userId !== null && String(user.userId) === String(this.state.userId);
  }

  /** The shown record, once the profile has arrived with one. */
  get user(): UserDetailsDataUser | null {
    // Null covers both a profile that has not arrived and a reply that has no user record.
    const profile = this.state.profile;
    return profile && profileUser(profile);
  }

  async onRefresh(): Promise<void> {
    const userId = this.state.userId;
    if (userId === null) return;
    const result = await RequestClient.request('UserDetailsEntity', 'app/user/userProfile', {
      queryParameters: { userId },
    });
    const data = result.isSuccess ? (result.data?.data ?? null) : null;
    // A failed request or an empty reply keeps the profile shown before, and a reply that arrives
    // after the page was closed is dropped.
    if (!data || this.isClosed) return;
    performance.mark('user_details:profile');
    this.state.setProfile(data);
  }

  async onLoadGift(): Promise<void> {
    const userId = this.state.userId;
    if (userId === null) return;
    const result = await RequestClient.request('GiftUserRankEntity', 'app/user/userGiftRank', {
      queryParameters: { userId },
    });
    // A reply that lacks the required key reads as null here instead of throwing, so the ranking
    // shown before stays.
    const data = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (!data || this.isClosed) return;
    performance.mark('user_details:gifts');
    this.state.setGiftRank(data);
  }

  onSelectTab(index: number): void {
    // Moving the index is also what loads the gift ranking, through the reaction made in onInit.
    runInAction(() => this.state.tabController?.animateTo(index));
  }

  /** Follows or unfollows at once; a failed request flips the button back. The fan count stays. */
  onChangeNetSubscription(isSubscription: boolean, userId: number): Promise<void> {
    return UserHelper.loginCheck(async () => {
      const user = this.user;
      if (!user) return;
      // The record is captured before the request, so a failure restores the very object changed
      // here. Setting the flag alone would redraw nothing; the revision that changeProfile raises
      // does.
      this.state.changeProfile(() => (user.isSubscriptionUser = isSubscription));
      const result = await RequestClient.request('OutermostEntity', 'app/user/subscriptionUser', {
        queryParameters: { subscriptionUserId: userId, isSubscription: isSubscription ? 1 : 0 },
      });
      if (!result.isSuccess) this.state.changeProfile(() => (user.isSubscriptionUser = !isSubscription));
    });
  }

  /** Opens the profile editor; a saved record's values that it has are shown and stored. */
  async onSkipEditUserPage(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const saved = await Get.toNamed('/UserDetailsEditPage', { arguments: { userData: user } });
    // Only a user record counts as a saved edit; any other result of the editor leaves the profile
    // as it was.
    if (!(saved instanceof UserDetailsDataUser) || this.isClosed) return;
    this.state.changeProfile(() => {
      // The ?? operator falls back for null and undefined only, so a signature the user has
      // emptied still replaces the old one.
      user.avatar = saved.avatar ?? user.avatar;
      user.nickName = saved.nickName ?? user.nickName;
      user.description = saved.description ?? user.description;
      // Reading an absent sex can throw, hence valueOrNull. The comparison with null matters
      // because 0 is a real value that a plain truth test would drop.
      const sex = valueOrNull(() => saved.sex);
      if (sex !== null) user.sex = sex;
    });
    UserHelper.mergeUserInfo(saved);
  }

  onGift(): Promise<void> {
    const userId = this.state.userId;
    if (userId === null) return Promise.resolve();
    return openGiftDialog(userId, giftKinds.user, userId);
  }

  async launchQQ(): Promise<void> {
    const user = this.user;
    if (!user) return;
    if (!InstallHelper.installQq) {
      toast('请先安装qq');
      return;
    }
    // The number is null when the profile has none or holds something other than a positive safe
    // integer, such as '12a'; callQQ is handed that null.
    await callQQ(profileFields(user).fansQqGroup);
  }

  async onCopyUid(): Promise<void> {
    if (this.state.userId === null) return;
    await Clipboard.write(String(this.state.userId));
    toast('已复制uid');
  }

  onShowAvatar(): void {
    const avatar = this.user && profileFields(this.user).avatar;
    // The arguments have the shape ReviewImageLogic reads in onInit: a list of texts and a
    // whole-number index. Without a record or an avatar address nothing opens.
    if (avatar) void Get.toNamed('/ReviewImagePage', { arguments: { images: [avatar], index: 0 } });
  }

  onShowSignature(text: string): void {
    toast(text);
  }

  /** The follows or fans of the shown user. */
  onSkipFans(type: FansType): void {
    const user = this.user;
    if (!user) return;
    // The id in the record is preferred; the route's id steps in when the reply has none.
    const fields = profileFields(user);
    void Get.toNamed('/FansPage', {
      arguments: { type, name: fields.nickName, userId: fields.userId ?? this.state.userId },
      preventDuplicates: false,
    });
  }

  /** The entries of the more menu: "拉黑列表" on the own page, else "拉黑" or "解除拉黑" by the block state. */
  get moreEntries(): string[] {
    if (this.isSelf) return ['拉黑列表'];
    const user = this.user;
    // While no profile has arrived the user counts as not blocked.
    return [user && profileFields(user).isBlockUser ? '解除拉黑' : '拉黑'];
  }

  async onMore(): Promise<void> {
    // Taken once before the sheet opens, so the index that comes back is looked up in the list
    // that was shown, even if the block state has changed meanwhile.
    const entries = this.moreEntries;
    const index = await Get.bottomSheet<number>(() => createElement(BottomSelectAction, { list: entries }));
    // Closing the sheet without a choice gives undefined, which matches none of the branches
    // below.
    const chosen = index === undefined ? undefined : entries[index];
    if (chosen === '拉黑') await this.blockUser();
    else if (chosen === '拉黑列表') await this.blockList();
    else if (chosen === '解除拉黑') await this.unBlockUser();
  }

  async blockUser(): Promise<void> {
    const userId = this.state.userId;
    const user = this.user;
    if (userId === null || !user) return;
    const result = await RequestClient.request('UserDetailsEntity', 'app/user/blockUser', {
      queryParameters: { userId },
      contentType: jsonContentType,
    });
    if (!result.isSuccess) return;
    toast('已拉黑,对方将无法看到您的动态,评论');
    // Unlike following, blocking changes the record only after the server has accepted it, so
    // there is nothing to roll back.
    this.state.changeProfile(() => (user.isBlockUser = true));
  }

  async unBlockUser(): Promise<void> {
    const userId = this.state.userId;
    const user = this.user;
    if (userId === null) return;
    // The bare name is the imported function, not this method, so this is no recursion. That
    // function steps back in the navigation on success, which may close this controller before the
    // flag is written; the record is then left alone. The request is also sent when no profile has
    // arrived, as it needs only the id.
    if ((await unBlockUser(userId)) && user && !this.isClosed)
      this.state.changeProfile(() => (user.isBlockUser = false));
  }

  /** The blocked users, first page of 20 only. */
  async blockList(): Promise<void> {
    await Get.toNamed('/RecycleBuildPage', {
      arguments: {
        title: '拉黑列表',
        itemIndexedWidgetBuilder: (_context: unknown, index: number, item: BlockUserDataUserList) =>
          createElement(BlockUserRow, { item, index }),
        load: loadBlockedUsers,
      },
    });
  }
}

/**
 * Supplies the rows of the blocked list. A failed request is passed on as a failure, while a
 * successful reply without a list becomes an empty one. Null entries are removed so that each row
 * widget gets a real item.
 */
async function loadBlockedUsers(): Promise<Result<readonly BlockUserDataUserList[]>> {
  const result = await RequestClient.request('BlockUserEntity', 'app/user/blockUserList', {
    queryParameters: { pageSize: 20, pageIndex: 0 },
  });
  if (!result.isSuccess) return Result.failure(result.error!);
  const list = valueOrNull(() => result.data!.data.userList) ?? [];
  return Result.success(list.filter((row): row is BlockUserDataUserList => row !== null));
}
