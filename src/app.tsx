import { useEffect, useLayoutEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { onFirstContentfulPaint } from './core/first_paint';
import { Get } from './core/get';
import { whenIdle } from './core/next_task';
import type { NavigatorObserver } from './core/navigator';
import { NavigatorHost } from './core/view';
import { designSize, screenSize } from './ext/screen_ext';
import { PageAnalyzer } from './helper/huawei/analytics_helper';
import { prefetchPlayPath } from './network/play_path_prefetch';
import { appProcessState } from './phone/process/app_process';
import { ThemeHelper } from './helper/theme_helper';
import { CrashReporting } from './phone/crash/crash_reporting';
import { currentTabSpecs } from './func/main/main/state';
import { getPages, mainTabPages, prefetchLikelyPages } from './route_config';
import { FirstPaint } from './utils/first_paint';
import { KeyboardUtils } from './utils/keyboard_utils';
import { LoadingOverlayHost } from './widget/loading_overlay_host';
import { ToastHost } from './widget/toast_host';

/** Records each page change as a crash-reporting breadcrumb. */
const breadcrumbObserver: NavigatorObserver = {
  didPush: (route) => CrashReporting.addBreadcrumb('navigation', `push ${route.name ?? route.kind}`),
  didPop: (route) => CrashReporting.addBreadcrumb('navigation', `pop ${route.name ?? route.kind}`),
  didReplace: (route, old) =>
    CrashReporting.addBreadcrumb('navigation', `replace ${old?.name ?? ''} -> ${route.name ?? route.kind}`),
};

/** The root view: the navigator over the route table, the loading overlay, the toasts, scaled to the screen. */
export const MyApp = observer(function MyApp({ initialRoute }: { initialRoute: string }) {
  const frame = useRef<HTMLDivElement>(null);
  // The first route is built with the root view's first frame, after start-up has set the run-wide flags.
  useLayoutEffect(() => {
    if (Get.nav.stack.length === 0) void Get.nav.toNamed(initialRoute);
  }, [initialRoute]);
  useEffect(() => {
    const element = frame.current!;
    const measure = () =>
      screenSize().set(element.clientWidth || designSize.width, element.clientHeight || designSize.height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The frame after this commit is the first one painted; what waits for it starts once the browser
    // reports that frame on screen, so that no later work is fetched or run before it shows.
    requestAnimationFrame(() => {
      performance.mark('first-route-painted');
      afterContentfulPaint(() => {
        // The bar answers first: a tab tapped already is built, then its tabs' pages are fetched ahead of
        // the start tasks and their requests.
        const firstPaint = Get.isRegistered(FirstPaint) ? Get.find(FirstPaint) : undefined;
        void (firstPaint?.askedPages() ?? Promise.resolve()).then(() => {
          void fetchBarTabs();
          setTimeout(() => firstPaint?.markPainted(), 0);
        });
      });
    });
    // What opens next (the main frame's tabs, sign-in) is fetched once the first screen is up.
    whenIdle(() => void prefetchPlayPath(), idleAfterStart);
    let cancelPrefetch = whenIdle(
      () =>
        void prefetchLikelyPages(
          () =>
            new Promise((next) => {
              cancelPrefetch = whenIdle(next, idleAfterStart);
            }),
        ),
      idleAfterStart,
    );
    return () => {
      observer.disconnect();
      cancelPrefetch();
    };
  }, []);
  if (appProcessState.hasEnded) {
    return (
      <div className="phone-frame app-ended" data-testid="app_ended">
        <p>应用已退出</p>
      </div>
    );
  }
  return (
    <div
      className="phone-frame"
      ref={frame}
      data-theme={ThemeHelper.isDarkMode() ? 'dark' : 'light'}
      lang="zh-CN"
    >
      <div
        className="app-root"
        onPointerDown={(event) => {
          if (!(event.target as HTMLElement).closest('input, textarea, [contenteditable="true"]')) {
            KeyboardUtils.hideKeyboard();
          }
        }}
      >
        <NavigatorHost />
        <LoadingOverlayHost />
      </div>
      <ToastHost />
    </div>
  );
});

/** Longest wait for the paint report after the first frame (a page that shows no text reports none). */
const paintReportWaitMs = 1000;

/**
 * Runs `then` once the page's first contentful paint has been reported (at once without paint timing). Where
 * the page had painted before the root view's first frame (its static first frame), that report says nothing
 * of this frame: then `then` waits for the frame after it.
 */
function afterContentfulPaint(then: () => void): void {
  if (performance.getEntriesByName?.('first-contentful-paint').length) {
    requestAnimationFrame(() => setTimeout(then, 0));
    return;
  }
  if (!onFirstContentfulPaint(paintReportWaitMs, then)) then();
}

/**
 * Fetches the pages of the bar's tabs one after another, so that a tapped tab shows its page at once. A tab
 * tapped meanwhile shows its page as soon as the module is here; a failed fetch is tried again by the tap.
 */
async function fetchBarTabs(): Promise<void> {
  for (const tab of currentTabSpecs()) {
    if (tab.page !== undefined) await mainTabPages[tab.page].load().catch(() => {});
  }
}

/** Idle work after the first screen: soon, where the browser cannot tell. */
const idleAfterStart = { timeoutMs: 2000, fallbackMs: 200 };

// eslint-disable-next-line no-restricted-syntax -- the page's one React root: it belongs to the document, which outlives a run
let root: Root | undefined;

/** Sets up the navigator and opens the first route, then starts the root view. */
export function startRootView(initialRoute: string, container: HTMLElement): void {
  const navigator = Get.nav;
  if (!Get.isRegistered(FirstPaint)) Get.put(new FirstPaint(), { permanent: true });
  navigator.setRoutes(getPages());
  navigator.addObserver(PageAnalyzer);
  navigator.addObserver(breadcrumbObserver);
  navigator.attachBrowserHistory(window);
  document.title = '';
  ThemeHelper.init();
  // The first route opens once start-up has set the run-wide flags (its caller goes on synchronously); the
  // root view starts when the route's module is here, so its first frame shows the page.
  queueMicrotask(() => {
    if (navigator.stack.length === 0) void navigator.toNamed(initialRoute);
  });
  void navigator.prefetch([initialRoute]).then(() => {
    root ??= createRoot(container);
    root.render(<MyApp initialRoute={initialRoute} />);
  });
}

/** Takes the root view down, for a start-up that fails after its first frame. */
export function stopRootView(): void {
  root?.unmount();
  root = undefined;
}
