import { App } from '@capacitor/app';
import { Platform } from '../platform/platform';

/** The app's lifecycle states the app reacts to: in the foreground, or in the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/** Where lifecycle changes come from. `start` returns the stop. */
export interface AppStateSource {
  start(onChange: (state: AppLifecycleState) => void): () => void;
}

/** On a phone: the App plugin's active state. */
export const capacitorAppStateSource: AppStateSource = {
  start(onChange) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      onChange(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((listener) => listener.remove());
  },
};

/** In the browser: the page's visibility. */
export const visibilityAppStateSource: AppStateSource = {
  start(onChange) {
    if (typeof document === 'undefined') return () => {};
    const listener = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app's lifecycle observers; the source is listened to only while someone observes. */
class AppLifecycleRegistry {
  private readonly observers = new Set<AppLifecycleObserver>();
  private source: AppStateSource | undefined;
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

  /** Replaces the source (tests); observers keep observing. */
  setSource(source: AppStateSource | undefined): void {
    this.stop?.();
    this.stop = undefined;
    this.source = source;
    if (this.observers.size > 0) this.stop = this.currentSource().start((state) => this.dispatch(state));
  }

  private currentSource(): AppStateSource {
    return this.source ?? (Platform.isNative ? capacitorAppStateSource : visibilityAppStateSource);
  }

  private dispatch(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }
}

export const AppLifecycle = new AppLifecycleRegistry();
