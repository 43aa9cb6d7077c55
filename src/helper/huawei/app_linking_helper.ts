import { println } from '../../utils/debug_utils';
import { PlatformUtils, type ResolvedLinkData } from '../../utils/platform_utils';

/** A link's text form for the log: no payload, no social texts. */
function describeLink(link: ResolvedLinkData): string {
  const { clickTimestamp, deepLink, campaignName, campaignSource } = link;
  return JSON.stringify({ clickTimestamp, deepLink, campaignName, campaignSource });
}

// Making links and acting on a payload load on first use, not with the main frame that asks for links.
const actions = () => import('./app_linking_actions').then((module) => module.AppLinkingActions);

/** Makes the app's short links and resolves the link that opened the app. */
export class AppLinkingHelper {
  /** The short link of a voice package, or null when none could be made. */
  static async buildVoicePackage(
    voicePackageId: number,
    name: string,
    backgroundPic: string,
  ): Promise<string | null> {
    return (await actions()).buildVoicePackage(voicePackageId, name, backgroundPic);
  }

  /** The signed-in user's invitation short link, or null when none could be made. */
  static async buildInvite(): Promise<string | null> {
    return (await actions()).buildInvite();
  }

  /** Asks the native side for the link that opened the app and acts on it; the answer is that link. */
  static async getAppLinking(): Promise<ResolvedLinkData> {
    const link = await PlatformUtils.getAppLinking();
    await AppLinkingHelper.consumeAppLinking(link);
    return link;
  }

  /** Records the inviter and opens a shared package, once per link (by its medium and click time). */
  static async consumeAppLinking(link: ResolvedLinkData): Promise<void> {
    if (link.campaignMedium) await (await actions()).consumeAppLinking(link);
    println(`AppLinkingHelper2: ${describeLink(link)}`);
  }
}
