import type { GetPage } from './core/navigator';
import { DynamicActionBinding } from './binding/dynamic_action_binding';
import { SamePageBinding } from './binding/same_page_binding';
import { LoginMiddleware } from './middleware/login_middleware';
import { MainPage } from './func/main/main/view';
import { WebviewPage } from './func/web/webview/view';
import { SearchPage } from './func/voice/search/view';
import { HomeCatePage } from './func/voice/home_cate/view';
import { ScenarioPage } from './func/creation/scenario/view';
import { VoiceConvertPage } from './func/creation/voice_convert/view';
import { UsingHelpPage } from './func/account/using_help/view';
import { SettingPage } from './func/account/setting/view';
import { AppInfoPage } from './func/account/app_info/view';
import { FloatSelectPage } from './func/float/float_select/view';
import { DelaySetPage } from './func/float/delay_set/view';
import { SearchVoicePage } from './func/voice/search_voice/view';
import { VoiceChangerPage } from './func/creation/voice_changer/view';
import { ShowProtocolPage } from './func/main/show_protocol/view';
import { buildPayCodeLoginPage } from './func/login/pay_code_login/view';
import { CheckContentPage } from './func/audit/check_content/view';
import { EditTextPage } from './func/common/edit_text/view';
import { ReviewImagePage } from './func/community/review_image/view';
import { buildBindTelPage } from './func/login/bind_tel/view';
import { buildLoginPage } from './func/login/view';
import { VoiceConvertRealPage } from './func/creation/voice_convert_real/view';
import { VideoEtractPage } from './func/creation/video_etract/view';
import { DynamicWidgetPage } from './func/web/dynamic_widget/view';
import { SelectVoicePackagePage } from './func/voice/select_voice_package/view';
import { RechargeGoldPage } from './func/wallet/recharge_gold/view';
import { MoneyPage } from './func/wallet/money/view';
import { InvitePage } from './func/account/invite/view';
import { MyVoicePackagePage } from './func/voice/my_voice_package/view';
import { SubscibePackagePage } from './func/voice/subscibe_package/view';
import { DynamicDetailsPage } from './func/community/dynamic_details/view';
import { ReplyDetailsPage } from './func/community/reply_details/view';
import { UserDynamicPage } from './func/community/user_dynamic/view';
import { VoiceReplyPage } from './func/voice/voice_reply/view';
import { FloatPage } from './func/float/float/view';
import { UserDetailsEditPage } from './func/community/user_details_edit/view';
import { WithdrawPage } from './func/wallet/withdraw/view';
import { SafeCenterPage } from './func/account/safe_center/view';
import { AuditPage } from './func/audit/audit/view';
import { AuditReplyPage } from './func/audit/audit_reply/view';
import { ComplainPage } from './func/community/complain/view';
import { TranscribeVoicePackagePage } from './func/creation/transcribe_voice_package/view';
import { LocalVoicePage } from './func/voice/local_voice/view';
import { VoicePackageTagPage } from './func/creation/voice_package_tag/view';
import { WithdrawRecordPage } from './func/wallet/withdraw_record/view';
import { ScenarioPrePage } from './func/creation/scenario_pre/view';
import { DynamicTopicPage } from './func/community/dynamic_topic/view';
import { CommitMediaPage } from './func/community/commit_media/view';
import { AuditOpenPage } from './func/audit/audit_open/view';
import { MessagePage } from './func/community/message/view';
import { DynamicReplyPage } from './func/community/dynamic_reply/view';
import { ScenarioTranscribePage } from './func/creation/scenario_transcribe/view';
import { VoicePackageMessageReplyPage } from './func/community/voice_package_message_reply/view';
import { RecycleBuildPage } from './func/account/recycle_build/view';
import { RecycleBuildLogic } from './func/account/recycle_build/logic';
import { FansPage } from './func/community/fans/view';
import { FansLogic } from './func/community/fans/logic';
import { UserDetailsPage } from './func/community/user_details/view';
import { UserDetailsLogic } from './func/community/user_details/logic';
import { VoiceDetailsPage } from './func/voice/voice_details/view';
import { VoiceDetailsLogic } from './func/voice/voice_details/logic';
import { TranscribeVoicePackageAddPage } from './func/creation/transcribe_voice_package_add/view';

/** An ordinary route. */
export class PageInfo {
  constructor(
    readonly name: string,
    readonly page: () => ReturnType<GetPage['page']>,
  ) {}
}

/** A route whose controller is created per navigation. */
export class SamePagePageInfo<T> extends PageInfo {
  constructor(
    name: string,
    page: () => ReturnType<GetPage['page']>,
    readonly binding: SamePageBinding<T>,
  ) {
    super(name, page);
  }
}

const openRoutes: PageInfo[] = [
  new PageInfo('/WebPage', () => WebviewPage()),
  new PageInfo('/SearchPage', () => SearchPage()),
  new PageInfo('/HomeCatePage', () => HomeCatePage()),
  new PageInfo('/ScenarioPage', () => ScenarioPage()),
  new PageInfo('/VoiceConvertPage', () => VoiceConvertPage()),
  new PageInfo('/UsingHelpPage', () => UsingHelpPage()),
  new PageInfo('/SettingPage', () => SettingPage()),
  new PageInfo('/AppInfoPage', () => AppInfoPage()),
  new PageInfo('/FloatSelectPage', () => FloatSelectPage()),
  new PageInfo('/DelaySetPage', () => DelaySetPage()),
  new PageInfo('/SearchVoicePage', () => SearchVoicePage()),
  new PageInfo('/VoiceChangerPage', () => VoiceChangerPage()),
  new PageInfo('/ShowProtocolPage', () => ShowProtocolPage()),
  new PageInfo('/PayCodeLoginPage', () => buildPayCodeLoginPage()),
  new PageInfo('/CheckContentPage', () => CheckContentPage()),
  new PageInfo('/EditTextPage', () => EditTextPage()),
  new PageInfo('/ReviewImagePage', () => ReviewImagePage()),
  new PageInfo('/BindTelPage', () => buildBindTelPage()),
  new PageInfo('/LoginPage', () => buildLoginPage()),
  new PageInfo('/VoiceConvertRealPage', () => VoiceConvertRealPage()),
  new PageInfo('/VideoEtractPage', () => VideoEtractPage()),
  new PageInfo('/DynamicWidgetPage', () => DynamicWidgetPage()),
];

const guardedRoutes: PageInfo[] = [
  new PageInfo('/SelectVoicePackagePage', () => SelectVoicePackagePage()),
  new PageInfo('/RechargeGoldPage', () => RechargeGoldPage()),
  new PageInfo('/MoneyPage', () => MoneyPage()),
  new PageInfo('/InvitePage', () => InvitePage()),
  new PageInfo('/MyVoicePackagePage', () => MyVoicePackagePage()),
  new PageInfo('/SubscibePackagePage', () => SubscibePackagePage()),
  new PageInfo('/DynamicDetailsPage', () => DynamicDetailsPage()),
  new PageInfo('/ReplyDetailsPage', () => ReplyDetailsPage()),
  new PageInfo('/UserDynamicPage', () => UserDynamicPage()),
  new PageInfo('/VoiceReplyPage', () => VoiceReplyPage()),
  new PageInfo('/FloatPage', () => FloatPage()),
  new PageInfo('/UserDetailsEditPage', () => UserDetailsEditPage()),
  new PageInfo('/WithdrawPage', () => WithdrawPage()),
  new PageInfo('/SafeCenterPage', () => SafeCenterPage()),
  new PageInfo('/AuditPage', () => AuditPage()),
  new PageInfo('/AuditReplyPage', () => AuditReplyPage()),
  new PageInfo('/ComplainPage', () => ComplainPage()),
  new PageInfo('/TranscribeVoicePackagePage', () => TranscribeVoicePackagePage()),
  new PageInfo('/LocalVoicePage', () => LocalVoicePage()),
  new PageInfo('/VoicePackageTagPage', () => VoicePackageTagPage()),
  new PageInfo('/WithdrawRecordPage', () => WithdrawRecordPage()),
  new PageInfo('/ScenarioPrePage', () => ScenarioPrePage()),
  new PageInfo('/DynamicTopicPage', () => DynamicTopicPage()),
  new PageInfo('/CommitMediaPage', () => CommitMediaPage()),
  new PageInfo('/AuditOpenPage', () => AuditOpenPage()),
  new PageInfo('/MessagePage', () => MessagePage()),
  new PageInfo('/DynamicReplyPage', () => DynamicReplyPage()),
  new PageInfo('/ScenarioTranscribePage', () => ScenarioTranscribePage()),
  new PageInfo('/VoicePackageMessageReplyPage', () => VoicePackageMessageReplyPage()),
];

const samePageRoutes: SamePagePageInfo<unknown>[] = [
  new SamePagePageInfo(
    '/RecycleBuildPage',
    () => RecycleBuildPage(),
    new SamePageBinding(RecycleBuildLogic, () => new RecycleBuildLogic()),
  ),
  new SamePagePageInfo('/FansPage', () => FansPage(), new SamePageBinding(FansLogic, () => new FansLogic())),
  new SamePagePageInfo(
    '/UserDetailsPage',
    () => UserDetailsPage(),
    new SamePageBinding(UserDetailsLogic, () => new UserDetailsLogic()),
  ),
  new SamePagePageInfo(
    '/VoiceDetailsPage',
    () => VoiceDetailsPage(),
    new SamePageBinding(VoiceDetailsLogic, () => new VoiceDetailsLogic()),
  ),
];

let pages: GetPage[] | undefined;

/** The route table, built once: the main route, the open routes, then the guarded ones. */
export function getPages(): GetPage[] {
  pages ??= [
    { name: '/MainPage', page: () => MainPage(), binding: new DynamicActionBinding() },
    ...openRoutes.map((info) => ({ name: info.name, page: info.page })),
    ...guardedRoutes.map((info) => ({
      name: info.name,
      page: info.page,
      middlewares: [new LoginMiddleware()],
    })),
    ...samePageRoutes.map((info) => ({
      name: info.name,
      page: info.page,
      middlewares: [new LoginMiddleware()],
      binding: info.binding,
    })),
    {
      name: '/TranscribeVoicePackageAddPage',
      page: () => TranscribeVoicePackageAddPage(),
      middlewares: [new LoginMiddleware()],
    },
  ];
  return pages;
}
