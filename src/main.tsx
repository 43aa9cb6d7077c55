import './styles/app.css';
import { configure } from 'mobx';
import { startRootView, stopRootView } from './app';
import { BuildSettings } from './constants/build_settings';
import { realMain } from './main_real';
import { prefetchRoute } from './route_config';
import { startCrashReporting } from './phone/crash/start_crash_reporting';
import { FirstPaint } from './utils/first_paint';
import { Get } from './core/get';
import { showStartupError } from './widget/startup_error';

// State changes only inside actions: a change outside one prints a warning.
configure({ enforceActions: 'always' });

/** The process entry: crash reporting first, the rest of start-up inside it. */
async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  // The static first frame stays only where it shows; the root view's first commit replaces it.
  const shellShown = document.documentElement.classList.contains('app-shell-on');
  if (!shellShown) document.getElementById('app-shell')?.remove();
  if (import.meta.env.MODE !== 'production' && new URLSearchParams(location.search).has('gallery'))
    return (await import('./dev/gallery/gallery')).mountGallery(container);
  if (import.meta.env.MODE !== 'production') {
    (await import('./dev/test_hooks')).installTestHooks();
    if (import.meta.env.DEV || new URLSearchParams(location.search).has('devpanel')) {
      void import('./dev/native_panel').then((panel) => panel.mountNativePanel());
    }
  }
  try {
    await startCrashReporting(
      { dsn: BuildSettings.sentryDsn, afterFirstPaint: shellShown ? afterRootFrame : undefined },
      () =>
        realMain({ startRootView: (initialRoute) => startRootView(initialRoute, container), prefetchRoute }),
    );
  } catch (error) {
    // Start-up can fail after the root view's first frame (the browser's native stand-in answers then).
    stopRootView();
    showStartupError(container, error);
  }
}

/**
 * Where the page drew its static first frame, the page's first contentful paint is that frame's: what waits
 * for the first paint waits for the root view's first frame instead (or the start-up error screen).
 */
async function afterRootFrame(): Promise<void> {
  if (!Get.isRegistered(FirstPaint)) return;
  await Promise.race([
    Get.find(FirstPaint).painted,
    new Promise<void>((resolve) => setTimeout(resolve, rootFrameWaitMs)),
  ]);
}

/** Longest wait for the root view's first frame (a page started hidden paints nothing until it is shown). */
const rootFrameWaitMs = 5000;

void main();
