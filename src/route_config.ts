import type { ReactNode } from 'react';
import { Get } from './core/get';
import { LazyModule, PageModule, type GetPage, type LoadedPage, type PageBuilder } from './core/navigator';
import { DynamicActionBinding } from './binding/dynamic_action_binding';
import { LoginMiddleware } from './middleware/login_middleware';
import { StaffMiddleware } from './middleware/staff_middleware';
import { initSdk } from './main_real';
import type { MainTabPages, TabPage } from './func/main/main/state';

// Every page module loads when its route first opens (a dynamic import), so the first load holds only
// start-up and the first route. A page module exports a named builder, `buildXPage`, which registers the
// page's controller (the opening route owns it) and returns the page's view. The table's names and guards
// are here; the loaders of all but the first routes (the main frame, the consent page) are in
// `route_loaders.ts`, fetched with the first of those routes.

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

/** The loaders of the routes below, fetched with the first of them that opens (or is prefetched). */
const pageLoaders = new LazyModule(() => import('./route_loaders').then((module) => module.pageLoaders));

function lazyPage(name: string): PageModule {
  return new PageModule(async () => {
    const load = (await pageLoaders.load())[name];
    if (!load) throw new Error(`no page loader for ${name}`);
    return load();
  });
}

function lazyRoute(name: string): PageInfo {
  return new PageInfo(name, lazyPage(name));
}

const openRoutes: PageInfo[] = [
  lazyRoute('/WebPage'),
  lazyRoute('/SearchPage'),
  lazyRoute('/HomeCatePage'),
  lazyRoute('/ScenarioPage'),
  lazyRoute('/VoiceConvertPage'),
  lazyRoute('/UsingHelpPage'),
  lazyRoute('/SettingPage'),
  lazyRoute('/AppInfoPage'),
  lazyRoute('/FloatSelectPage'),
  lazyRoute('/DelaySetPage'),
  lazyRoute('/SearchVoicePage'),
  lazyRoute('/VoiceChangerPage'),
  route('/ShowProtocolPage', () =>
    import('./func/main/show_protocol/view').then((page) => () => page.buildShowProtocolPage(initSdk)),
  ),
  lazyRoute('/PayCodeLoginPage'),
  lazyRoute('/EditTextPage'),
  lazyRoute('/ReviewImagePage'),
  lazyRoute('/BindTelPage'),
  lazyRoute('/LoginPage'),
  lazyRoute('/VoiceConvertRealPage'),
  lazyRoute('/VideoEtractPage'),
  lazyRoute('/DynamicWidgetPage'),
];

const guardedRoutes: PageInfo[] = [
  lazyRoute('/SelectVoicePackagePage'),
  lazyRoute('/RechargeGoldPage'),
  lazyRoute('/MoneyPage'),
  lazyRoute('/InvitePage'),
  lazyRoute('/MyVoicePackagePage'),
  lazyRoute('/SubscibePackagePage'),
  lazyRoute('/UserDynamicPage'),
  lazyRoute('/FloatPage'),
  lazyRoute('/UserDetailsEditPage'),
  lazyRoute('/WithdrawPage'),
  lazyRoute('/SafeCenterPage'),
  lazyRoute('/ComplainPage'),
  lazyRoute('/TranscribeVoicePackagePage'),
  lazyRoute('/LocalVoicePage'),
  lazyRoute('/VoicePackageTagPage'),
  lazyRoute('/WithdrawRecordPage'),
  lazyRoute('/ScenarioPrePage'),
  lazyRoute('/DynamicTopicPage'),
  lazyRoute('/CommitMediaPage'),
  lazyRoute('/MessagePage'),
  lazyRoute('/DynamicReplyPage'),
  lazyRoute('/ScenarioTranscribePage'),
  lazyRoute('/VoicePackageMessageReplyPage'),
];

/** The review pages: staff only. */
const staffRoutes: PageInfo[] = [
  lazyRoute('/AuditPage'),
  lazyRoute('/AuditOpenPage'),
  lazyRoute('/AuditReplyPage'),
  lazyRoute('/CheckContentPage'),
];

const samePageRoutes: SamePagePageInfo[] = [
  new SamePagePageInfo('/RecycleBuildPage', lazyPage('/RecycleBuildPage')),
  new SamePagePageInfo('/FansPage', lazyPage('/FansPage')),
  new SamePagePageInfo('/UserDetailsPage', lazyPage('/UserDetailsPage')),
  new SamePagePageInfo('/VoiceDetailsPage', lazyPage('/VoiceDetailsPage')),
  new SamePagePageInfo('/DynamicDetailsPage', lazyPage('/DynamicDetailsPage')),
  new SamePagePageInfo('/ReplyDetailsPage', lazyPage('/ReplyDetailsPage')),
  new SamePagePageInfo('/VoiceReplyPage', lazyPage('/VoiceReplyPage')),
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
    build: await (await import('./route_loaders')).tabLoaders.community(),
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

// eslint-disable-next-line no-restricted-syntax -- a cache: the route table, built once from constant parts
let pages: GetPage[] | undefined;

/** The route table, built once: the main route, the open routes, then the guarded and the staff ones. */
export function getPages(): GetPage[] {
  pages ??= [
    { name: '/MainPage', module: mainRoute },
    ...openRoutes.map((info) => ({ name: info.name, module: info.module })),
    ...guardedRoutes.map((info) => ({
      name: info.name,
      module: info.module,
      middlewares: [new LoginMiddleware()],
    })),
    ...staffRoutes.map((info) => ({
      name: info.name,
      module: info.module,
      middlewares: [new StaffMiddleware()],
    })),
    ...samePageRoutes.map((info) => ({
      name: info.name,
      module: info.module,
      middlewares: [new LoginMiddleware()],
    })),
    {
      name: '/TranscribeVoicePackageAddPage',
      module: lazyPage('/TranscribeVoicePackageAddPage'),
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
