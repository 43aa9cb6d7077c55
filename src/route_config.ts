import type { ReactNode } from 'react';
import { Get } from './core/get';
import { LazyModule, PageModule, type GetPage, type LoadedPage, type PageBuilder } from './core/navigator';
import { DynamicActionBinding } from './binding/dynamic_action_binding';
import { SamePageBinding } from './binding/same_page_binding';
import { LoginMiddleware } from './middleware/login_middleware';
import { initSdk } from './main_real';
import type { MainTabPages, TabPage } from './func/main/main/state';

// Every page module loads when its route first opens (a dynamic import), so the first load holds only
// start-up and the first route. A page module exports a named builder, `buildXPage`, which registers the
// page's controller (the opening route owns it) and returns the page's view.

/** An ordinary route. */
export class PageInfo {
  constructor(
    readonly name: string,
    readonly module: PageModule,
  ) {}
}

/** A route whose controller is created per navigation: its module gives the binding too. */
export class SamePagePageInfo extends PageInfo {}

function route(name: string, load: () => Promise<PageBuilder | LoadedPage>): PageInfo {
  return new PageInfo(name, new PageModule(load));
}

const openRoutes: PageInfo[] = [
  route('/WebPage', () => import('./func/web/webview/view').then((page) => page.buildWebviewPage)),
  route('/SearchPage', () => import('./func/search/pre_search/view').then((page) => page.buildSearchPage)),
  route('/HomeCatePage', () =>
    import('./func/main/home/page/home_cate/view').then((page) => page.buildHomeCatePage),
  ),
  route('/ScenarioPage', () =>
    import('./func/creation/scenario/view').then((page) => page.buildScenarioPage),
  ),
  route('/VoiceConvertPage', () =>
    import('./func/creation/voice_convert/view').then((page) => page.buildVoiceConvertPage),
  ),
  route('/UsingHelpPage', () => import('./func/usinghelp/view').then((page) => page.buildUsingHelpPage)),
  route('/SettingPage', () => import('./func/setting/view').then((page) => page.buildSettingPage)),
  route('/AppInfoPage', () => import('./func/app_info/view').then((page) => page.buildAppInfoPage)),
  route('/FloatSelectPage', () =>
    import('./func/float/float_select/view').then((page) => page.buildFloatSelectPage),
  ),
  route('/DelaySetPage', () => import('./func/delay_set/view').then((page) => page.buildDelaySetPage)),
  route('/SearchVoicePage', () =>
    import('./func/voice/search_voice/view').then((page) => page.buildSearchVoicePage),
  ),
  route('/VoiceChangerPage', () =>
    import('./func/creation/voice_changer/view').then((page) => page.buildVoiceChangerPage),
  ),
  route('/ShowProtocolPage', () =>
    import('./func/main/show_protocol/view').then((page) => () => page.buildShowProtocolPage(initSdk)),
  ),
  route('/PayCodeLoginPage', () =>
    import('./func/login/pay_code_login/view').then((page) => page.buildPayCodeLoginPage),
  ),
  route('/CheckContentPage', () =>
    import('./func/audit/check_content/view').then((page) => page.buildCheckContentPage),
  ),
  route('/EditTextPage', () => import('./func/common/edit_text/view').then((page) => page.buildEditTextPage)),
  route('/ReviewImagePage', () =>
    import('./func/community/review_image/view').then((page) => page.buildReviewImagePage),
  ),
  route('/BindTelPage', () => import('./func/login/bind_tel/view').then((page) => page.buildBindTelPage)),
  route('/LoginPage', () => import('./func/login/view').then((page) => page.buildLoginPage)),
  route('/VoiceConvertRealPage', () =>
    import('./func/creation/voice_convert_real/view').then((page) => page.buildVoiceConvertRealPage),
  ),
  route('/VideoEtractPage', () =>
    import('./func/creation/video_etract/view').then((page) => page.buildVideoEtractPage),
  ),
  route('/DynamicWidgetPage', () =>
    import('./func/web/dynamic_widget/view').then((page) => page.buildDynamicWidgetPage),
  ),
];

const guardedRoutes: PageInfo[] = [
  route('/SelectVoicePackagePage', () =>
    import('./func/select_voice_package/view').then((page) => page.buildSelectVoicePackagePage),
  ),
  route('/RechargeGoldPage', () =>
    import('./func/wallet/recharge_gold/view').then((page) => page.buildRechargeGoldPage),
  ),
  route('/MoneyPage', () => import('./func/wallet/money/view').then((page) => page.buildMoneyPage)),
  route('/InvitePage', () => import('./func/invite/view').then((page) => page.buildInvitePage)),
  route('/MyVoicePackagePage', () =>
    import('./func/my_voice_package/view').then((page) => page.buildMyVoicePackagePage),
  ),
  route('/SubscibePackagePage', () =>
    import('./func/subscibe_package/view').then((page) => page.buildSubscibePackagePage),
  ),
  route('/DynamicDetailsPage', () =>
    import('./func/community/dynamic_details/view').then((page) => page.buildDynamicDetailsPage),
  ),
  route('/ReplyDetailsPage', () =>
    import('./func/community/reply_details/view').then((page) => page.buildReplyDetailsPage),
  ),
  route('/UserDynamicPage', () =>
    import('./func/community/user_dynamic/view').then((page) => page.buildUserDynamicPage),
  ),
  route('/VoiceReplyPage', () =>
    import('./func/voice/voice_reply/view').then((page) => page.buildVoiceReplyPage),
  ),
  route('/FloatPage', () => import('./func/float/view').then((page) => page.buildFloatPage)),
  route('/UserDetailsEditPage', () =>
    import('./func/community/user_details_edit/view').then((page) => page.buildUserDetailsEditPage),
  ),
  route('/WithdrawPage', () => import('./func/wallet/withdraw/view').then((page) => page.buildWithdrawPage)),
  route('/SafeCenterPage', () => import('./func/safe_center/view').then((page) => page.buildSafeCenterPage)),
  route('/AuditPage', () => import('./func/audit/audit/view').then((page) => page.buildAuditPage)),
  route('/AuditReplyPage', () =>
    import('./func/audit/audit_reply/view').then((page) => page.buildAuditReplyPage),
  ),
  route('/ComplainPage', () =>
    import('./func/community/complain/view').then((page) => page.buildComplainPage),
  ),
  route('/TranscribeVoicePackagePage', () =>
    import('./func/creation/transcribe_voice_package/view').then(
      (page) => page.buildTranscribeVoicePackagePage,
    ),
  ),
  route('/LocalVoicePage', () => import('./func/local_voice/view').then((page) => page.buildLocalVoicePage)),
  route('/VoicePackageTagPage', () =>
    import('./func/creation/voice_package_tag/view').then((page) => page.buildVoicePackageTagPage),
  ),
  route('/WithdrawRecordPage', () =>
    import('./func/wallet/withdraw_record/view').then((page) => page.buildWithdrawRecordPage),
  ),
  route('/ScenarioPrePage', () =>
    import('./func/creation/scenario_pre/view').then((page) => page.buildScenarioPrePage),
  ),
  route('/DynamicTopicPage', () =>
    import('./func/community/dynamic_topic/view').then((page) => page.buildDynamicTopicPage),
  ),
  route('/CommitMediaPage', () =>
    import('./func/community/commit_media/view').then((page) => page.buildCommitMediaPage),
  ),
  route('/AuditOpenPage', () =>
    import('./func/audit/audit_open/view').then((page) => page.buildAuditOpenPage),
  ),
  route('/MessagePage', () => import('./func/community/message/view').then((page) => page.buildMessagePage)),
  route('/DynamicReplyPage', () =>
    import('./func/community/dynamic_reply/view').then((page) => page.buildDynamicReplyPage),
  ),
  route('/ScenarioTranscribePage', () =>
    import('./func/creation/scenario_transcribe/view').then((page) => page.buildScenarioTranscribePage),
  ),
  route('/VoicePackageMessageReplyPage', () =>
    import('./func/community/voice_package_message_reply/view').then(
      (page) => page.buildVoicePackageMessageReplyPage,
    ),
  ),
];

const samePageRoutes: SamePagePageInfo[] = [
  new SamePagePageInfo(
    '/RecycleBuildPage',
    new PageModule(async () => {
      const [view, logic] = await Promise.all([
        import('./func/recycle_build/view'),
        import('./func/recycle_build/logic'),
      ]);
      const { RecycleBuildLogic } = logic;
      return {
        build: view.buildRecycleBuildPage,
        binding: new SamePageBinding(RecycleBuildLogic, () => new RecycleBuildLogic()),
      };
    }),
  ),
  new SamePagePageInfo(
    '/FansPage',
    new PageModule(async () => {
      const [view, logic] = await Promise.all([
        import('./func/community/fans/view'),
        import('./func/community/fans/logic'),
      ]);
      const { FansLogic } = logic;
      return { build: view.buildFansPage, binding: new SamePageBinding(FansLogic, () => new FansLogic()) };
    }),
  ),
  new SamePagePageInfo(
    '/UserDetailsPage',
    new PageModule(async () => {
      const [view, logic] = await Promise.all([
        import('./func/community/user_details/view'),
        import('./func/community/user_details/logic'),
      ]);
      const { UserDetailsLogic } = logic;
      return {
        build: view.buildUserDetailsPage,
        binding: new SamePageBinding(UserDetailsLogic, () => new UserDetailsLogic()),
      };
    }),
  ),
  new SamePagePageInfo(
    '/VoiceDetailsPage',
    new PageModule(async () => {
      const [view, logic] = await Promise.all([
        import('./func/voice/voice_details/view'),
        import('./func/voice/voice_details/logic'),
      ]);
      const { VoiceDetailsLogic } = logic;
      return {
        build: view.buildVoiceDetailsPage,
        binding: new SamePageBinding(VoiceDetailsLogic, () => new VoiceDetailsLogic()),
      };
    }),
  ),
];

/** A tab page's module, loaded the first time the tab is selected (or prefetched). */
function tab(load: () => Promise<TabPage>): LazyModule<TabPage> {
  return new LazyModule(load);
}

const onSelectNothing = () => {};

/** The main frame's tab pages, handed to its state. */
export const mainTabPages: MainTabPages = {
  home: tab(async () => {
    const [view, logic] = await Promise.all([
      import('./func/main/home/view'),
      import('./func/main/home/logic'),
    ]);
    return {
      build: view.buildHomePage,
      onSelect: () => {
        if (Get.isRegistered(logic.HomeLogic)) Get.find(logic.HomeLogic).onRefreshData();
      },
    };
  }),
  signature: tab(async () => ({
    build: (await import('./func/main/signature/view')).buildSignaturePage,
    onSelect: onSelectNothing,
  })),
  voiceChanger: tab(async () => {
    const view = await import('./func/creation/voice_changer/view');
    return { build: (): ReactNode => view.buildVoiceChangerPage(false), onSelect: onSelectNothing };
  }),
  loveBox: tab(async () => ({
    build: (await import('./func/wallet/love_box/view')).buildLoveBoxPage,
    onSelect: onSelectNothing,
  })),
  community: tab(async () => ({
    build: (await import('./func/community/community/view')).buildCommunityPage,
    onSelect: onSelectNothing,
  })),
  account: tab(async () => {
    const [view, logic] = await Promise.all([
      import('./func/main/account/view'),
      import('./func/main/account/logic'),
    ]);
    return {
      build: view.buildAccountPage,
      onSelect: () => {
        if (Get.isRegistered(logic.AccountLogic)) Get.find(logic.AccountLogic).onRefreshData();
      },
    };
  }),
};

/** The main route: the frame, its first tab and the post actions' binding arrive together. */
const mainRoute = new PageModule(async () => {
  const [view, actions] = await Promise.all([
    import('./func/main/main/view'),
    import('./func/community/dynamic_action/controller'),
    mainTabPages.home.load(),
  ]);
  const { DynamicActionController } = actions;
  return {
    build: () => view.buildMainPage(mainTabPages),
    binding: new DynamicActionBinding(DynamicActionController, () => new DynamicActionController()),
  };
});

/** The routes most likely to open next, fetched when the app is idle after its first paint. */
export const likelyNextRoutes = ['/LoginPage'];

let pages: GetPage[] | undefined;

/** The route table, built once: the main route, the open routes, then the guarded ones. */
export function getPages(): GetPage[] {
  pages ??= [
    { name: '/MainPage', module: mainRoute },
    ...openRoutes.map((info) => ({ name: info.name, module: info.module })),
    ...guardedRoutes.map((info) => ({
      name: info.name,
      module: info.module,
      middlewares: [new LoginMiddleware()],
    })),
    ...samePageRoutes.map((info) => ({
      name: info.name,
      module: info.module,
      middlewares: [new LoginMiddleware()],
    })),
    {
      name: '/TranscribeVoicePackageAddPage',
      module: new PageModule(() =>
        import('./func/creation/transcribe_voice_package_add/view').then(
          (page) => page.buildTranscribeVoicePackageAddPage,
        ),
      ),
      middlewares: [new LoginMiddleware()],
    },
  ];
  return pages;
}

/** Names of the routes whose controller is created per navigation. */
export const samePageRouteNames: readonly string[] = samePageRoutes.map((info) => info.name);

/** Starts fetching a route's module ahead of its opening; a failure shows when the route opens. */
export function prefetchRoute(name: string): void {
  getPages()
    .find((page) => page.name === name)
    ?.module?.load()
    .catch(() => {});
}

/**
 * Fetches the main frame's tabs and the likely next routes: all at once, or, given `between` (the next idle
 * period), one module after another, each after `between` answers, so no single task evaluates them all.
 */
export async function prefetchLikelyPages(between?: () => Promise<void>): Promise<void> {
  const loads = [
    ...Object.values(mainTabPages).map((page: LazyModule<TabPage>) => () => page.load()),
    () => Get.nav.prefetch(likelyNextRoutes),
  ];
  if (!between) {
    await Promise.allSettled(loads.map((load) => load()));
    return;
  }
  for (const load of loads) {
    await between();
    await load().catch(() => {});
  }
}
