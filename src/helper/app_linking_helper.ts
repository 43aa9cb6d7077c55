import { PlatformUtils, type ResolvedLinkData } from '../utils/platform_utils';

/** Resolves the app link that opened the app, when there is one. */
export class AppLinkingHelper {
  static async getAppLinking(): Promise<ResolvedLinkData> {
    return PlatformUtils.getAppLinking();
  }
}
