import { runInAction } from 'mobx';
import { AppConstants } from '../../../constants/constants';
import { GetxController } from '../../../core/controller';
import type { HomeTabSwitch } from '../../../helper/home_tab_switch';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { UserHelper } from '../../../helper/user_helper';
import type { SkipActionData } from '../../../network/entity/skip_action_data';
import { PlatformUtils } from '../../../utils/platform_utils';
import { TabController } from '../../../widget/tab_controller';
import type { HomeData, HomeDataRecommandVoice } from '../../home/model/home_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { LatestRequest } from './model/latest_request';
import { HomeState, ItemVoiceColumnPageData } from './state';
import { loadRequestClient } from '../../../network/request_client_loader';
import { FirstPaint } from '../../../utils/first_paint';

// The request client (and its HTTP library) loads with the first request once the tab has painted, so it
// stays out of the first load.
/** The navigation helper, with the request client it uses, loads with the first tap that needs it. */
const navigation = () => import('../../../helper/navigator_helper').then((module) => module.NavigatorHelper);
const network = () => FirstPaint.whenPainted().then(loadRequestClient);

/** Tab 0 is the rankings, tab 1 the recommend tab, tab 2 + i the i-th tag page. */
export const rankTabIndex = 0;
export const recommendTabIndex = 1;
const firstTagTab = 2;

/** The packages of a list without those hidden in this run. */
export function withoutHidden(list: readonly VoiceEntity[]): VoiceEntity[] {
  return list.filter((item) => !AppConstants.shieldVoicePackage.has(Number(valueOrNull(() => item.id))));
}

/** The builder id of a tag page's view. */
export function tagPageUpdateId(tagId: number): string {
  return `HomeMainAllVoicePackagePage_${tagId}`;
}

/** The home tab's controller: tag tabs, the recommend tab, the unread flag and each tag page's list. */
export class HomeLogic extends GetxController implements HomeTabSwitch {
  private readonly tagListRequest = new LatestRequest();
  private readonly homeRequest = new LatestRequest();
  private readonly notificationRequest = new LatestRequest();

  constructor(readonly state: HomeState = new HomeState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.onRefreshShowNotification();
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    super.onClose();
  }

  /** Loads the tag list: the tag pages and the tab controller are replaced, never added to. */
  async onRefreshTagList(): Promise<void> {
    const ticket = this.tagListRequest.begin();
    const result = await (
      await network()
    ).RequestClient.request('AllVoiceTagEntity', 'app/voice/voicePackageAllTag');
    if (!result.isSuccess || !result.data || !this.tagListRequest.isCurrent(ticket) || this.isClosed) return;
    const tags = valueOrNull(() => result.data!.data) ?? [];
    const pages: ItemVoiceColumnPageData<VoiceEntity>[] = [];
    for (const tag of tags) {
      const name = valueOrNull(() => tag.tag);
      const tagId = valueOrNull(() => tag.id);
      if (name === null || tagId === null) continue;
      pages.push(new ItemVoiceColumnPageData<VoiceEntity>(name, Number(tagId)));
    }
    if (!pages.length) return;
    runInAction(() => {
      this.state.tabController?.dispose();
      this.state.tabController = new TabController(pages.length + firstTagTab, recommendTabIndex);
      this.state.tagPages = pages;
    });
  }

  /** Loads the recommend tab; a reply without sections (or, signed in, without the ad flag) is not applied. */
  async onRefreshHomeData(): Promise<void> {
    const ticket = this.homeRequest.begin();
    const pushId = AppConstants.pushId;
    const deviceId = await PlatformUtils.deviceId();
    const result = await (
      await network()
    ).RequestClient.request('HomeEntity', 'app/main/home', {
      contentType: (await network()).jsonContentType,
      queryParameters: { pushId, deviceId },
    });
    if (!result.isSuccess || !result.data || !this.homeRequest.isCurrent(ticket) || this.isClosed) return;
    const data = valueOrNull(() => result.data!.data);
    if (!data) return;
    const sections = valueOrNull(() => data.recommendVoice);
    const exemptAb = valueOrNull(() => data.exemptAb);
    const user = UserHelper.getOnlineUser();
    if (sections === null || (user !== null && exemptAb === null)) return;
    if (user !== null && exemptAb !== null) runInAction(() => (user.exemptAb = exemptAb));
    UserHelper.saveLoginModel();
    runInAction(() => {
      for (const section of sections) {
        const content = valueOrNull(() => section.content);
        if (content) section.content = withoutHidden(content);
      }
      this.state.homeData = data;
    });
    if (typeof performance !== 'undefined') performance.mark?.('home:data-applied');
  }

  async onRefreshShowNotification(): Promise<void> {
    const ticket = this.notificationRequest.begin();
    const result = await (
      await network()
    ).RequestClient.request('IsShowNotificationEntity', 'app/main/isShowNotification');
    if (!result.isSuccess || !this.notificationRequest.isCurrent(ticket) || this.isClosed) return;
    const data = valueOrNull(() => result.data?.data ?? null);
    if (data) runInAction(() => (this.state.notificationData = data));
  }

  /** The bottom bar's home item: the recommend tab reloads only while it is current. */
  async onRefreshData(): Promise<void> {
    if (this.state.tabController?.index === recommendTabIndex) void this.onRefreshHomeData();
    void this.onRefreshShowNotification();
  }

  /** Loads one tag page's whole list; only the page's latest request is applied. */
  async onRefreshAllItemPage(page: ItemVoiceColumnPageData<VoiceEntity>, updateId: string): Promise<void> {
    const ticket = page.latest.begin();
    const result = await this.requestTagPage(page.tagId);
    if (!result.isSuccess || !result.data || !page.latest.isCurrent(ticket) || this.isClosed) return;
    const list = valueOrNull(() => result.data!.data) ?? [];
    page.setData(withoutHidden(list));
    this.update([updateId]);
  }

  private async requestTagPage(tagId: number) {
    if (tagId === -2) {
      const type = this.state.filterTags[this.state.filterIndex]?.id ?? 0;
      return (await network()).RequestClient.request(
        'ColumnVoiceEntity',
        'app/voice/newUploadVoicePackageList',
        {
          queryParameters: { type },
        },
      );
    }
    if (tagId === -3)
      return (await network()).RequestClient.request(
        'ColumnVoiceEntity',
        'app/voice/boutiqueVoicePackageList',
      );
    return (await network()).RequestClient.request('ColumnVoiceEntity', 'app/voice/voiceColumn', {
      queryParameters: { tagId },
    });
  }

  /** A filter chip of the new-uploads page: selects it and reloads the page. */
  onSelectFilter(index: number, page: ItemVoiceColumnPageData<VoiceEntity>, updateId: string): Promise<void> {
    runInAction(() => (this.state.filterIndex = index));
    return this.onRefreshAllItemPage(page, updateId);
  }

  /** Moves the home tabs to the first tag page with this id; an unknown id changes nothing. */
  onSkipPage(tagId: number): void {
    const position = this.state.tagPages.findIndex((page) => page.tagId === tagId);
    if (position < 0) return;
    runInAction(() => this.state.tabController?.animateTo(position + firstTagTab));
  }

  /** A tab picked in the bar or by swiping. */
  onSelectTab(index: number): void {
    runInAction(() => this.state.tabController?.animateTo(index));
  }

  /** Opens the category picker with every tab's name and moves to the tab it answers. */
  async toHomeCatePage(): Promise<void> {
    const cate = ['排行榜', '推荐', ...this.state.tagPages.map((page) => page.name)];
    const index = await Get.toNamed<unknown>('/HomeCatePage', { arguments: { cate } });
    if (typeof index === 'number') this.onSelectTab(index);
  }

  /** The hot words of the last home reply, or null before it. */
  get searchTags(): string[] | null {
    const data: HomeData | null = this.state.homeData;
    return data ? valueOrNull(() => data.searchTags) : null;
  }

  /** The search box: the search page with the last home reply's hot words. */
  toSearchPage(): void {
    void Get.toNamed('/SearchPage', { arguments: { searchTags: this.searchTags } });
  }

  /** The message button; the unread flag is asked again when the message centre closes. */
  async toMessagePage(): Promise<void> {
    await Get.toNamed('/MessagePage');
    await this.onRefreshShowNotification();
  }

  /** The avatar: the signed-in user's own page, or the sign-in page. */
  onTapAvatar(): void {
    const user = UserHelper.getOnlineUser();
    if (user) void navigation().then((helper) => helper.pushUserDetailsPage(Number(user.userId)));
    else void navigation().then((helper) => helper.pushPageLoginPage());
  }

  /** A banner runs its action with its content as the param. */
  onTapBanner(banner: SkipActionData): void {
    runInAction(() => (banner.param = banner.content));
    void navigation().then((helper) => helper.skipPageByAction(banner));
  }

  /** A section's "更多": its action behind the sign-in check. */
  async onTapSectionMore(section: HomeDataRecommandVoice): Promise<void> {
    const { SkipActionData } = await import('../../../network/entity/skip_action_data');
    const action = new SkipActionData();
    action.checkLogin = true;
    action.action = valueOrNull(() => section.action) ?? '';
    action.param = valueOrNull(() => section.param);
    void navigation().then((helper) => helper.skipPageByAction(action));
  }

  /** A help or voice-changer card. */
  toRoute(name: '/UsingHelpPage' | '/VoiceChangerPage'): void {
    void Get.toNamed(name);
  }
}
