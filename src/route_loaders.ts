/*
 * Maps route names to functions that import a page's code on demand. Calling an entry starts the
 * import; defining the map starts none. Most entries resolve to the page's builder alone, while
 * seven import a view and a logic module together and resolve to a builder plus a binding for the
 * controller. `lazyPage` in `route_config.ts` looks an entry up by name, throws when there is
 * none, and passes the result on to the navigator's `PageModule`. Guards are not set here, so an
 * entry's place in the map has no effect on who may open the page.
 */
import type { LoadedPage, PageBuilder } from './core/navigator';
import { SamePageBinding } from './binding/same_page_binding';

// The page loaders of every route but the first ones: they load with the first other route opened (or
// the idle prefetch after the first paint), so the first load holds only the route names.

/** Each route's page module, by route name. */
export const pageLoaders: Record<string, () => Promise<PageBuilder | LoadedPage>> = {
  '/WebPage': () => import('./func/web/webview/view').then((page) => page.buildWebviewPage),
  '/SearchPage': () => import('./func/search/pre_search/view').then((page) => page.buildSearchPage),
  '/HomeCatePage': () =>
    import('./func/main/home/page/home_cate/view').then((page) => page.buildHomeCatePage),
  '/ScenarioPage': () => import('./func/creation/scenario/view').then((page) => page.buildScenarioPage),
  '/VoiceConvertPage': () =>
    import('./func/creation/voice_convert/view').then((page) => page.buildVoiceConvertPage),
  '/UsingHelpPage': () => import('./func/usinghelp/view').then((page) => page.buildUsingHelpPage),
  '/SettingPage': () => import('./func/setting/view').then((page) => page.buildSettingPage),
  '/AppInfoPage': () => import('./func/app_info/view').then((page) => page.buildAppInfoPage),
  '/FloatSelectPage': () =>
    import('./func/float/float_select/view').then((page) => page.buildFloatSelectPage),
  '/DelaySetPage': () => import('./func/delay_set/view').then((page) => page.buildDelaySetPage),
  '/SearchVoicePage': () =>
    import('./func/voice/search_voice/view').then((page) => page.buildSearchVoicePage),
  '/VoiceChangerPage': () =>
    import('./func/creation/voice_changer/view').then((page) => page.buildVoiceChangerPage),
  '/PayCodeLoginPage': () =>
    import('./func/login/pay_code_login/view').then((page) => page.buildPayCodeLoginPage),
  '/CheckContentPage': () =>
    import('./func/audit/check_content/view').then((page) => page.buildCheckContentPage),
  '/EditTextPage': () => import('./func/common/edit_text/view').then((page) => page.buildEditTextPage),
  '/ReviewImagePage': () =>
    import('./func/community/review_image/view').then((page) => page.buildReviewImagePage),
  '/BindTelPage': () => import('./func/login/bind_tel/view').then((page) => page.buildBindTelPage),
  '/LoginPage': () => import('./func/login/view').then((page) => page.buildLoginPage),
  '/VoiceConvertRealPage': () =>
    import('./func/creation/voice_convert_real/view').then((page) => page.buildVoiceConvertRealPage),
  '/VideoEtractPage': () =>
    import('./func/creation/video_etract/view').then((page) => page.buildVideoEtractPage),
  '/DynamicWidgetPage': () =>
    import('./func/web/dynamic_widget/view').then((page) => page.buildDynamicWidgetPage),
  '/SelectVoicePackagePage': () =>
    import('./func/select_voice_package/view').then((page) => page.buildSelectVoicePackagePage),
  '/RechargeGoldPage': () =>
    import('./func/wallet/recharge_gold/view').then((page) => page.buildRechargeGoldPage),
  '/MoneyPage': () => import('./func/wallet/money/view').then((page) => page.buildMoneyPage),
  '/InvitePage': () => import('./func/invite/view').then((page) => page.buildInvitePage),
  '/MyVoicePackagePage': () =>
    import('./func/my_voice_package/view').then((page) => page.buildMyVoicePackagePage),
  '/SubscibePackagePage': () =>
    import('./func/subscibe_package/view').then((page) => page.buildSubscibePackagePage),
  '/UserDynamicPage': () =>
    import('./func/community/user_dynamic/view').then((page) => page.buildUserDynamicPage),
  '/FloatPage': () => import('./func/float/view').then((page) => page.buildFloatPage),
  '/UserDetailsEditPage': () =>
    import('./func/community/user_details_edit/view').then((page) => page.buildUserDetailsEditPage),
  '/WithdrawPage': () => import('./func/wallet/withdraw/view').then((page) => page.buildWithdrawPage),
  '/SafeCenterPage': () => import('./func/safe_center/view').then((page) => page.buildSafeCenterPage),
  '/AuditPage': () => import('./func/audit/audit/view').then((page) => page.buildAuditPage),
  '/AuditReplyPage': () => import('./func/audit/audit_reply/view').then((page) => page.buildAuditReplyPage),
  '/ComplainPage': () => import('./func/community/complain/view').then((page) => page.buildComplainPage),
  '/TranscribeVoicePackagePage': () =>
    import('./func/creation/transcribe_voice_package/view').then(
      (page) => page.buildTranscribeVoicePackagePage,
    ),
  '/LocalVoicePage': () => import('./func/local_voice/view').then((page) => page.buildLocalVoicePage),
  '/VoicePackageTagPage': () =>
    import('./func/creation/voice_package_tag/view').then((page) => page.buildVoicePackageTagPage),
  '/WithdrawRecordPage': () =>
    import('./func/wallet/withdraw_record/view').then((page) => page.buildWithdrawRecordPage),
  '/ScenarioPrePage': () =>
    import('./func/creation/scenario_pre/view').then((page) => page.buildScenarioPrePage),
  '/DynamicTopicPage': () =>
    import('./func/community/dynamic_topic/view').then((page) => page.buildDynamicTopicPage),
  '/CommitMediaPage': () =>
    import('./func/community/commit_media/view').then((page) => page.buildCommitMediaPage),
  '/AuditOpenPage': () => import('./func/audit/audit_open/view').then((page) => page.buildAuditOpenPage),
  '/MessagePage': () => import('./func/community/message/view').then((page) => page.buildMessagePage),
  '/DynamicReplyPage': () =>
    import('./func/community/dynamic_reply/view').then((page) => page.buildDynamicReplyPage),
  '/ScenarioTranscribePage': () =>
    import('./func/creation/scenario_transcribe/view').then((page) => page.buildScenarioTranscribePage),
  '/VoicePackageMessageReplyPage': () =>
    import('./func/community/voice_package_message_reply/view').then(
      (page) => page.buildVoicePackageMessageReplyPage,
    ),
  '/RecycleBuildPage': async () => {
    // Both imports start at once, so the wait is that of the slower one, not the sum. If either
    // fails the whole loader rejects, and no builder is handed out without its binding.
    const [view, logic] = await Promise.all([
      import('./func/recycle_build/view'),
      import('./func/recycle_build/logic'),
    ]);
    // The class is needed as a value, yet a static import at the top would pull the logic module
    // in with this map, so it is taken from the dynamically imported module.
    const { RecycleBuildLogic } = logic;
    // `build` is passed as a reference and the controller as a factory, so loading or prefetching
    // the page constructs no controller on this line.
    return {
      build: view.buildRecycleBuildPage,
      binding: new SamePageBinding(RecycleBuildLogic, () => new RecycleBuildLogic()),
    };
  },
  '/FansPage': async () => {
    // Results come back in the order of the array, not in the order the imports finish, so the
    // names on the left must keep the same order as the imports.
    const [view, logic] = await Promise.all([
      import('./func/community/fans/view'),
      import('./func/community/fans/logic'),
    ]);
    const { FansLogic } = logic;
    // The class and the factory must name the same controller. A new entry of this kind also needs
    // its name in `samePageRoutes`; without a table entry the route does not exist, and without a
    // loader its opening fails with "no page loader for" and the name.
    return { build: view.buildFansPage, binding: new SamePageBinding(FansLogic, () => new FansLogic()) };
  },
  '/UserDetailsPage': async () => {
    const [view, logic] = await Promise.all([
      import('./func/community/user_details/view'),
      import('./func/community/user_details/logic'),
    ]);
    // The module system gives every importer the same class object, which is why the route test
    // can import `UserDetailsLogic` itself and use `toBeInstanceOf` on the controller made here.
    const { UserDetailsLogic } = logic;
    // Two stacked openings for user 15 must get two controllers, and going back must close only
    // the upper one; the route test holds this entry to that.
    return {
      build: view.buildUserDetailsPage,
      binding: new SamePageBinding(UserDetailsLogic, () => new UserDetailsLogic()),
    };
  },
  '/VoiceDetailsPage': async () => {
    // A failed import is not caught here, so the rejection reaches whoever called `load`.
    // `prefetchRoute` drops it on its own side, and catching it here would hide the failure from a
    // real opening too.
    const [view, logic] = await Promise.all([
      import('./func/voice/voice_details/view'),
      import('./func/voice/voice_details/logic'),
    ]);
    const { VoiceDetailsLogic } = logic;
    return {
      build: view.buildVoiceDetailsPage,
      binding: new SamePageBinding(VoiceDetailsLogic, () => new VoiceDetailsLogic()),
    };
  },
  '/DynamicDetailsPage': async () => {
    const [view, logic] = await Promise.all([
      import('./func/community/dynamic_details/view'),
      import('./func/community/dynamic_details/logic'),
    ]);
    const { DynamicDetailsLogic } = logic;
    // Builder and binding travel in one object, so by the time the view can be built its
    // controller's class has already been loaded.
    return {
      build: view.buildDynamicDetailsPage,
      binding: new SamePageBinding(DynamicDetailsLogic, () => new DynamicDetailsLogic()),
    };
  },
  '/ReplyDetailsPage': async () => {
    const [view, logic] = await Promise.all([
      import('./func/community/reply_details/view'),
      import('./func/community/reply_details/logic'),
    ]);
    const { ReplyDetailsLogic } = logic;
    // `samePageRouteNames` is derived from the list in `route_config.ts`, not from the bindings
    // here. Turning this entry into a plain builder would leave its name in that list while the
    // route lost its binding.
    return {
      build: view.buildReplyDetailsPage,
      binding: new SamePageBinding(ReplyDetailsLogic, () => new ReplyDetailsLogic()),
    };
  },
  '/VoiceReplyPage': async () => {
    const [view, logic] = await Promise.all([
      import('./func/voice/voice_reply/view'),
      import('./func/voice/voice_reply/logic'),
    ]);
    const { VoiceReplyLogic } = logic;
    // Each call of a loader makes a new binding object, although the imported modules themselves
    // are evaluated just once.
    return {
      build: view.buildVoiceReplyPage,
      binding: new SamePageBinding(VoiceReplyLogic, () => new VoiceReplyLogic()),
    };
  },
  '/TranscribeVoicePackageAddPage': () =>
    import('./func/creation/transcribe_voice_package_add/view').then(
      (page) => page.buildTranscribeVoicePackageAddPage,
    ),
};

/** The page builders of the main frame's tabs that are not in the first load, by tab. */
export const tabLoaders = {
  // Resolves to the bare builder, unlike the tab entries in `route_config.ts`, which wrap it with
  // an `onSelect`. The community tab there imports this whole map first and then the view, so
  // selecting it before any other lazy route also fetches the page loaders.
  community: () => import('./func/community/community/view').then((page) => page.buildCommunityPage),
};
