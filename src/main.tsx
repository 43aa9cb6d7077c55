import './styles/app.css';
import { configure } from 'mobx';
import { startRootView } from './app';
import { BuildSettings } from './constants/build_settings';
import { realMain } from './main_real';
import { prefetchRoute } from './route_config';
import { startCrashReporting } from './phone/crash/start_crash_reporting';
import { showStartupError } from './widget/startup_error';

// State changes only inside actions: a change outside one prints a warning.
configure({ enforceActions: 'always' });

/** The process entry: crash reporting first, the rest of start-up inside it. */
async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  if (import.meta.env.MODE !== 'production' && new URLSearchParams(location.search).has('gallery'))
    return (await import('./dev/gallery/gallery')).mountGallery(container);
  if (import.meta.env.MODE !== 'production') {
    (await import('./dev/test_hooks')).installTestHooks();
    if (import.meta.env.DEV || new URLSearchParams(location.search).has('devpanel')) {
      void import('./dev/native_panel').then((panel) => panel.mountNativePanel());
    }
  }
  try {
    await startCrashReporting({ dsn: BuildSettings.sentryDsn }, () =>
      realMain({ startRootView: (initialRoute) => startRootView(initialRoute, container), prefetchRoute }),
    );
  } catch (error) {
    showStartupError(container, error);
  }
}

void main();
