import { runInAction } from 'mobx';
import { AppConstants } from '../../../constants/constants';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { isJsonMap } from '../../../generated/json/base/json_codec';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { AdHelper } from '../../../helper/ad_helper';
import { AdminHelper } from '../../../helper/admin_helper';
import { AppLinkingHelper } from '../../../helper/huawei/app_linking_helper';
import { LocalVoiceHelper } from '../../../helper/local_voice_helper';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { SharedPreferencesHelper } from '../../../helper/shared_preferences_helper';
import { UserHelper } from '../../../helper/user_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { Platform } from '../../../phone/platform/platform';
import { storeReview } from '../../../phone/store_review/store_review';
import { UrlLauncher } from '../../../phone/url_launcher/url_launcher';
// Loaded with this page, so the clips' decryption never waits for the cipher to arrive.
import { AesUtils } from '../../../utils/aes_utils';
import { PlayUtils } from '../../../utils/play_utils';
import { callQQ } from '../../../utils/qq_utils';
import { println } from '../../../utils/debug_utils';
import { loadingOverlay } from '../../../widget/loading_overlay';
import { HomeLogic } from '../../main/home/logic';
import { ShareState } from '../../share/state';
import type { VoiceContentData, VoiceContentDataContent } from '../model/voice_content_entity';
import { VoiceEntity } from '../model/voice_entity';
import { ClipDecoding } from '../clip_decoding';
import { ClipSelection } from './clip_selection';
import { intOf } from './clip_ids';
import { countOf, VoiceDetailsState } from './state';
import { DetailsSheets } from './widget/details_sheets';

export const ownerMenu = {
  edit: '修改语音包资料',
  boutique: '申请精品语音包(自动变公共语音包)',
  open: '申请为公开语音包(他人可见)',
  private: '申请为私有语音包(他人不可见)',
  original: '申请原创',
  delete: '彻底删除该语音包',
} as const;

export const blockMenu = { block: '屏蔽此内容', report: '举报' } as const;

export type ApplyType = 'BOUTIQUE' | 'OPEN' | 'ORIGINAL';

export const applyRules: readonly { text: string; isWarning: boolean }[] = [
  { text: '*.不可含色情，赌博，吸毒等违法信息,如有发现申请语音包涉及,直接封号处理', isWarning: true },
  { text: '*.请勿申请低俗骂人语音包,封号处理', isWarning: true },
  { text: '*.不可内容与其他语音包重复过多', isWarning: false },
  { text: '*.内容与语音包名称相符', isWarning: false },
  { text: '*.语音条名称需认真命名', isWarning: false },
  { text: '*.审核人员将在一个工作日内审核完毕', isWarning: false },
];

/** The route's package: the entity, or a JSON map of one (a link, a test); null when neither holds one. */
function packageOf(value: unknown): VoiceEntity | null {
  if (value instanceof VoiceEntity) return value;
  if (!isJsonMap(value)) return null;
  try {
    const entity = VoiceEntity.fromJson(value);
    return intOf(valueOrNull(() => entity.id)) !== null ? entity : null;
  } catch (error) {
    println(`语音包参数无效 ${String(error)}`);
    return null;
  }
}

/** One details page's controller: created per navigation, so stacked pages of one package stay apart. */
export class VoiceDetailsLogic extends GetxController {
  /** The multi-select mode and the batch actions on the selected clips. */
  readonly selection: ClipSelection = new ClipSelection({
    packageId: () => this.packageId,
    packageName: () => this.packageName,
    allClips: () => this.allClips(),
    reload: () => void this.onRefresh(),
  });
  readonly state = new VoiceDetailsState(this.selection);
  /** The navigator entry of this page, so that closing it never closes another page. */
  private pageKey: string | undefined;
  /** The last reply's clips, decrypting from the front; only the plain ones are in `contentData`. */
  private decoding: ClipDecoding | undefined;

  override onInit(): void {
    this.pageKey = Get.locator.currentOwner;
    const args = Get.arguments as { voiceInfo?: unknown; imageTag?: unknown } | null | undefined;
    const voiceInfo = packageOf(args?.voiceInfo);
    const user = UserHelper.getOnlineUser();
    const isAdmin = AdminHelper.isAdmin();
    runInAction(() => {
      this.state.showPackage(voiceInfo);
      this.state.imageTag = typeof args?.imageTag === 'string' ? args.imageTag : null;
      this.state.isSelf =
        voiceInfo !== null &&
        user !== null &&
        String(valueOrNull(() => voiceInfo.ownerId)) === String(user.userId);
      this.state.isAdmin = isAdmin;
      this.state.isMultiSelect = isAdmin;
    });
    if (!voiceInfo) {
      toast('语音包信息有误');
      return;
    }
    void this.onRefresh();
  }

  private get packageId(): number | null {
    const voiceInfo = this.state.voiceInfo;
    return voiceInfo ? intOf(valueOrNull(() => voiceInfo.id)) : null;
  }

  private get packageName(): string {
    const voiceInfo = this.state.voiceInfo;
    return (voiceInfo && valueOrNull(() => voiceInfo.name)) ?? '';
  }

  async onRefresh(): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    const result = await RequestClient.request('VoiceContentEntity', 'app/voice/voiceContent', {
      queryParameters: { voicePackageId: id, isSelf: this.state.isSelf },
    });
    if (!result.isSuccess || this.isClosed) return;
    // The benchmark times the first rows from here.
    performance.clearMarks('details:reply');
    performance.mark('details:reply');
    const data = valueOrNull(() => result.data?.data);
    const content = data && valueOrNull(() => data.content);
    // A clip list that is not a list, or holds anything but clips, is refused whole: the page keeps its clips.
    if (!data || !content || !content.every((clip): clip is VoiceContentDataContent => clip !== null)) {
      toast('语音包内容有误,请稍后重试');
      return;
    }
    // The clips decrypt in list order (so the toasts of damaged clips come in that order). A first load is
    // published with a screen of them and grows as the rest decrypt in slices between frames; a reload
    // replaces the list whole, so that a user scrolled down the list keeps their place.
    const isReload = this.state.contentData !== null;
    this.decoding?.stop();
    const decoding = new ClipDecoding(content, AesUtils.textCipher(), (count) => {
      if (this.isClosed || this.decoding !== decoding) return decoding.stop();
      const { state } = this;
      if (state.contentData !== data) state.showReply(data, content.slice(0, count));
      else state.listMore(content.slice(state.rows.length, count));
    });
    this.decoding = decoding;
    await decoding.run(isReload ? Infinity : undefined);
  }

  /** Every clip of the content, decrypting at once whatever is still waiting for its slice. */
  private allClips(): readonly VoiceContentDataContent[] {
    this.decoding?.through(Infinity);
    return this.state.clips;
  }

  /** Plays the clip at `index`; staff hear the list through from there, with each position announced. */
  play(clip: VoiceContentDataContent, index: number): void {
    if (AdminHelper.isAdmin()) toast(`第${index + 1}条语音`);
    void PlayUtils.play(
      valueOrNull(() => clip.url),
      () => {
        if (!this.state.isAdmin || this.isClosed) return;
        // The next clip may still wait for its slice: it is decrypted now, never played encrypted.
        this.decoding?.through(index + 2);
        const next = this.state.clips[index + 1];
        if (next) this.play(next, index + 1);
      },
    );
  }

  async onSubscription(): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    if (!UserHelper.isLogin) {
      await NavigatorHelper.pushPageLoginPage();
      if (UserHelper.isLogin) void this.onRefresh();
      return;
    }
    const data = this.state.contentData;
    if (data && valueOrNull(() => data.showIdea) === true && SharedPreferencesHelper.seeGoodEvaluate()) {
      await this.askForReview(data);
      return;
    }
    const result = await RequestClient.request(
      'VoiceSubscriptionEntity',
      'app/voice/subscribedVoicePackage',
      {
        queryParameters: { voicePackageId: id },
      },
    );
    const subscribed = result.isSuccess
      ? valueOrNull(() => result.data?.data.isSubscribedVoicePackage)
      : null;
    if (typeof subscribed === 'boolean') {
      runInAction(() => {
        const count = countOf(this.state.subscribedCount);
        this.state.isSubscribed = subscribed;
        if (count !== null) this.state.subscribedCount = count + (subscribed ? 1 : -1);
      });
      if (subscribed) {
        toast('收藏成功');
        if (Platform.isIOS) setTimeout(() => AdHelper.preLoadFullScreenVideoAdInteraction(), 2000);
      } else {
        LocalVoiceHelper.removeLocalVoicePackage(id);
      }
    }
    if (Platform.isIOS) LocalVoiceHelper.refreshColumnVoicePackages();
  }

  private async askForReview(data: VoiceContentData): Promise<void> {
    if (Platform.isIOS) {
      const review = storeReview();
      if (await review.isAvailable()) await review.requestReview();
      return;
    }
    const info = valueOrNull(() => data.ideaInfo);
    const packageName = Platform.info.packageId;
    await DetailsSheets.idea(
      {
        title: (info && valueOrNull(() => info.title)) ?? '',
        middleText: (info && valueOrNull(() => info.middleText)) ?? '',
        leftText: (info && valueOrNull(() => info.leftText)) ?? null,
        rightText: (info && valueOrNull(() => info.rightText)) ?? null,
      },
      () => void UrlLauncher.launch(`market://details?id=${packageName}&th_name=need_comment`),
    );
  }

  // The owner's management actions.

  async onSkipChangeVoicePackageInfo(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    if (!voiceInfo) return;
    await NavigatorHelper.pushTranscribeVoicePackageAddPage({ title: '修改基本资料', voiceInfo });
    // A save copied the new name, intro, cover and tags into the package.
    this.state.showPackage(voiceInfo);
  }

  async onApply(type: ApplyType): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    let confirmed = false;
    await DetailsSheets.message({
      title: '申请要求',
      rules: applyRules,
      okButtonText: '立即申请',
      ok: () => (confirmed = true),
    });
    if (!confirmed) return;
    const result = await RequestClient.request('OutermostEntity', 'app/voice/applyVoicePackage', {
      contentType: jsonContentType,
      queryParameters: { voicePackageId: id, type },
      showLoadingIndicator: true,
    });
    if (result.isSuccess) toast('申请成功,审核人员将在一个工作日内审核完毕');
  }

  async onApplyIsPrivate(): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    const result = await RequestClient.request('OutermostEntity', 'app/voice/applyVoicePackagePrivate', {
      queryParameters: { voicePackageId: id, isPrivate: true },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    runInAction(() => {
      if (this.state.voiceInfo) this.state.voiceInfo.isPrivate = true;
    });
    toast('修改私有成功,他人不可见');
  }

  async deleteVoicePackage(): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    if (!(await DetailsSheets.confirm('删除该语音包', '删除后无法找回,请谨慎操作'))) return;
    await RequestClient.request('OutermostEntity', 'app/voice/deleteVoicePackage', {
      contentType: jsonContentType,
      queryParameters: { voicePackageId: id },
      showLoadingIndicator: true,
    });
    this.closePage();
  }

  /** The owner menu's entries for the package as it is now; exactly one privacy entry. */
  ownerMenuEntries(): string[] {
    const voiceInfo = this.state.voiceInfo;
    const isPrivate = voiceInfo ? valueOrNull(() => voiceInfo.isPrivate) === true : false;
    const isBoutique = voiceInfo ? valueOrNull(() => voiceInfo.openAd) === true : false;
    const isOriginal = voiceInfo ? valueOrNull(() => voiceInfo.ifOriginal) === true : false;
    const entries: string[] = [ownerMenu.edit];
    if (!isBoutique) entries.push(ownerMenu.boutique);
    entries.push(isPrivate ? ownerMenu.open : ownerMenu.private);
    if (!isOriginal) entries.push(ownerMenu.original);
    entries.push(ownerMenu.delete);
    return entries;
  }

  /** The owner's "more" menu; a choice is recognised by its text, as positions shift with the package. */
  async onOwnerMenu(): Promise<void> {
    const entries = this.ownerMenuEntries();
    const index = await DetailsSheets.select(entries);
    if (index === undefined) return;
    switch (index === 0 ? ownerMenu.edit : entries[index]) {
      case ownerMenu.edit:
        return this.onSkipChangeVoicePackageInfo();
      case ownerMenu.boutique:
        return this.onApply('BOUTIQUE');
      case ownerMenu.open:
        return this.onApply('OPEN');
      case ownerMenu.private:
        return this.onApplyIsPrivate();
      case ownerMenu.original:
        return this.onApply('ORIGINAL');
      case ownerMenu.delete:
        return this.deleteVoicePackage();
    }
  }

  /** Block hides the package for the run and closes the page, sending nothing; report opens the report page. */
  async onBlockMenu(): Promise<void> {
    const id = this.packageId;
    if (id === null) return;
    const list = [blockMenu.block, blockMenu.report];
    const index = await DetailsSheets.select(list);
    if (index === undefined) return;
    if (list[index] === blockMenu.block) {
      AppConstants.shieldVoicePackage.add(id);
      if (Get.isRegistered(HomeLogic)) void Get.find(HomeLogic).onRefreshData();
      this.closePage();
    } else {
      void Get.toNamed('/ComplainPage', {
        arguments: { content: `语音包id:${id},名称:${this.packageName}`, showDelete: false },
        preventDuplicates: false,
      });
    }
  }

  private closePage(): void {
    if (this.pageKey) Get.nav.remove(this.pageKey);
  }

  // Sharing, gifts and the pages this one opens.

  async onShare(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    const id = this.packageId;
    if (!voiceInfo || id === null) return;
    await UserHelper.loginCheck(async () => {
      const name = this.packageName;
      loadingOverlay().show();
      let link: string | null = null;
      try {
        link = await AppLinkingHelper.buildVoicePackage(
          id,
          name,
          valueOrNull(() => voiceInfo.backgroundPic) ?? '',
        );
      } catch (error) {
        println(`分享链接生成失败 ${String(error)}`);
      } finally {
        loadingOverlay().hide();
      }
      if (!link) return;
      const nickName = UserHelper.getOnlineUser()?.nickName ?? '';
      await ShareState.shareUrl(
        `快来看看发现的<${name}>语音包`,
        `${nickName}邀请你收藏<${name}>语音包`,
        link,
      );
    });
  }

  async onGiveReward(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    const id = this.packageId;
    const userId = voiceInfo && intOf(valueOrNull(() => voiceInfo.userId));
    if (id === null || userId === null) return;
    await UserHelper.loginCheck(() => DetailsSheets.gift(userId, id));
  }

  /** The comments button: refused when the service says this user may not comment here. */
  onComments(): void {
    const data = this.state.contentData;
    if (data && valueOrNull(() => data.isBlockUser) === true) {
      toast('您暂时无法评论此用户的作品');
      return;
    }
    void this.onSkipMessage();
  }

  async onSkipMessage(): Promise<void> {
    await Get.toNamed('/VoiceReplyPage', {
      arguments: { voiceInfo: this.state.voiceInfo },
      preventDuplicates: false,
    });
  }

  onSearch(): void {
    const clips = this.allClips();
    if (clips.length === 0) return;
    void Get.toNamed('/SearchVoicePage', { arguments: { data: [...clips] }, preventDuplicates: false });
  }

  async onSkipUserDetailsPage(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    const userId = voiceInfo && intOf(valueOrNull(() => voiceInfo.userId));
    if (typeof userId === 'number') await NavigatorHelper.pushUserDetailsPage(userId);
  }

  onCover(): void {
    const voiceInfo = this.state.voiceInfo;
    const cover = voiceInfo && valueOrNull(() => voiceInfo.backgroundPic);
    if (!cover) return;
    void Get.toNamed('/ReviewImagePage', { arguments: { images: [cover], index: 0 } });
  }

  async launchQQ(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    await callQQ(voiceInfo ? valueOrNull(() => voiceInfo.fansQqGroup) : null);
  }

  onHelp(): void {
    void Get.toNamed('/UsingHelpPage');
  }

  sendToQQ(): void {
    this.onHelp();
  }

  sendToWechat(): void {
    this.onHelp();
  }

  // The clip list: the send-to panel, multi-select and the owner's edits.

  toggleOpenIndex(index: number): void {
    runInAction(() => (this.state.openIndex = this.state.openIndex === index ? null : index));
  }

  toggleMultiSelect(): void {
    this.selection.toggleMultiSelect();
  }

  toggleSelect(id: number, selected: boolean): void {
    this.selection.toggleSelect(id, selected);
  }

  /** Moves the clip at `oldIndex` to `newIndex` and sends the whole new order; a failure keeps it on screen. */
  async onChangeNetOrder(oldIndex: number, newIndex: number): Promise<void> {
    const id = this.packageId;
    this.allClips();
    const rows = [...this.state.rows];
    if (id === null || oldIndex === newIndex || !rows[oldIndex] || newIndex < 0 || newIndex >= rows.length)
      return;
    const [moved] = rows.splice(oldIndex, 1);
    rows.splice(newIndex, 0, moved!);
    runInAction(() => (this.state.rows = rows));
    const clips = rows.map((row) => row.clip);
    await RequestClient.request('OutermostEntity', 'app/voice/changeVoicePackageSort', {
      queryParameters: {
        voicePackageId: id,
        voices: `[${clips.map((clip) => String(valueOrNull(() => clip.id))).join(',')}]`,
      },
    });
  }

  async onChangeText(clip: VoiceContentDataContent): Promise<void> {
    const title = valueOrNull(() => clip.description) ?? '';
    const text = await Get.toNamed<unknown>('/EditTextPage', {
      arguments: { initText: title, title: '修改标题', maxLines: 5, maxLength: 30 },
      preventDuplicates: false,
    });
    if (typeof text !== 'string' || text === '' || text === title) return;
    const result = await RequestClient.request('OutermostEntity', 'app/voice/updateVoiceInfo', {
      queryParameters: { voiceId: valueOrNull(() => clip.id), voiceText: text, action: 'ChangeDescription' },
      showLoadingIndicator: true,
    });
    // Only the renamed clip's row draws again; a clip a reload has replaced meanwhile is no longer listed.
    if (result.isSuccess) this.state.rows.find((row) => row.clip === clip)?.rename(text);
  }

  selectAllVoice(): void {
    this.selection.selectAll();
  }

  deleteVoice(): Promise<void> {
    return this.selection.delete();
  }

  downVoiceList(): Promise<void> {
    return this.selection.download();
  }

  realDownVoiceList(): Promise<void> {
    return this.selection.downloadSelected();
  }

  collectVoiceList(): Promise<void> {
    return this.selection.collect();
  }
}
