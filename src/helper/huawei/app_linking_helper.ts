import { PlatformUtils, type ResolvedLinkData } from '../../utils/platform_utils';

/** Makes the app's short links and resolves the link that opened the app. */
export class AppLinkingHelper {
  /** The short link of a voice package, or null when none could be made. */
  static async buildVoicePackage(
    _voicePackageId: number,
    _name: string,
    _backgroundPic: string,
  ): Promise<string | null> {
    return null;
  }

  /** The signed-in user's invitation short link, or null when none could be made. */
  static async buildInvite(): Promise<string | null> {
    return null;
  }

  static async getAppLinking(): Promise<ResolvedLinkData> {
    return PlatformUtils.getAppLinking();
  }
}
