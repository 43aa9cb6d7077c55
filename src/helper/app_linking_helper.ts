import { SdkCalls } from '../phone/sdk/sdk_calls';
import { PlatformUtils } from '../utils/platform_utils';

/** Resolves the app link that opened the app, when there is one. */
export class AppLinkingHelper {
  static async getAppLinking(): Promise<void> {
    const link = await PlatformUtils.getAppLinking();
    SdkCalls.record('appLinking', 'resolved', {
      campaignSource: link.campaignSource,
      hasMedium: link.campaignMedium !== '',
    });
  }
}
