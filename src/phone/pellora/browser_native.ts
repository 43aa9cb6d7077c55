import type { PelloraPlugin } from './pellora_channel';

/**
 * Holds the browser run's one stand-in for the phone's native side. The stand-in's module loads when
 * it is first needed (it stays out of the first load), so that module builds it; a locator reset renews it.
 */
export class BrowserNative {
  private instance: PelloraPlugin | undefined;

  /** The stand-in, built by `build` on the first call; only the stand-in's module calls this. */
  get<T extends PelloraPlugin>(build: () => T): T {
    return (this.instance ??= build()) as T;
  }
}
