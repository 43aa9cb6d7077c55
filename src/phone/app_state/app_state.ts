import { Get } from '../../core/get';
import { App } from '@capacitor/app';

/** The app's lifecycle states the app reacts to: in the foreground, or in the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/** Where lifecycle changes come from, registered in the locator under this class. `start` returns the stop. */
export abstract class AppStateSource {
  abstract start(onChange: (state: AppLifecycleState) => void): () => void;
}

/** On a phone: the App plugin's active state. */
export class CapacitorAppStateSource extends AppStateSource {
  start(onChange: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      onChange(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((listener) => listener.remove());
  }
}

/** In the browser: the page's visibility. */
export class VisibilityAppStateSource extends AppStateSource {
  start(onChange: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const listener = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app's lifecycle observers; the source is listened to only while someone observes. */
export class AppLifecycleRegistry {
  private readonly observers = new Set<AppLifecycleObserver>();
  private stop: (() => void) | undefined;
  private last: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.last;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    if (!this.stop) this.stop = this.currentSource().start((state) => this.dispatch(state));
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0) {
      this.stop?.();
      this.stop = undefined;
    }
  }

  private currentSource(): AppStateSource {
    return Get.find(AppStateSource);
  }

  private dispatch(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }
}

/** The run's lifecycle registry, as registered in the locator. */
export const AppLifecycle = {
  get state(): AppLifecycleState {
    return registry().state;
  },
  addObserver(observer: AppLifecycleObserver): void {
    registry().addObserver(observer);
  },
  removeObserver(observer: AppLifecycleObserver): void {
    registry().removeObserver(observer);
  },
};

function registry(): AppLifecycleRegistry {
  return Get.find(AppLifecycleRegistry);
}
