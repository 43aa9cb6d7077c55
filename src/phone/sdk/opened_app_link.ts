import { Get } from '../../core/get';

/**
 * The link the phone was opened by and has not yet reported, as the native side resolves it. The app-link
 * stand-in sets it when a link is "opened"; the native stand-in hands it over once, on "getAppLinking".
 */
export class OpenedAppLink {
  private pending: Record<string, unknown> | null = null;

  static get current(): OpenedAppLink {
    return Get.find(OpenedAppLink);
  }

  set(link: Record<string, unknown>): void {
    this.pending = { ...link };
  }

  /** The pending link, or an empty map; either way nothing is pending afterwards. */
  take(): Record<string, unknown> {
    const link = this.pending ?? {};
    this.pending = null;
    return link;
  }
}
