import { Get } from '../../core/get';
import { AppLinkingRun } from './app_linking_run';
import { BuildSettings } from '../../constants/build_settings';
import { EnvironmentConfig } from '../../constants/environment_config';
import { toast } from '../../ext/toast_ext';
import { Clipboard } from '../../phone/clipboard/clipboard';
import { Platform } from '../../phone/platform/platform';
import { appLinksSdk, type AppLinkDescription } from '../../phone/sdk/app_links_sdk';
import { AesUtils } from '../../utils/aes_utils';
import { println } from '../../utils/debug_utils';
import type { ResolvedLinkData } from '../../utils/platform_utils';
import { UserHelper } from '../user_helper';

/** Short links' build settings (`.env` documents them), read here only: they ship with link making. */
export const linkSettings = {
  domain: (import.meta.env.VITE_LINK_DOMAIN ?? '').replace(/\/+$/, ''),
  webPageRoot: (import.meta.env.VITE_WEB_PAGE_ROOT ?? '').replace(/\/+$/, ''),
  description: import.meta.env.VITE_LINK_DESCRIPTION ?? '',
  inviteCampaignName: import.meta.env.VITE_INVITE_CAMPAIGN_NAME ?? '',
  iosBundleId: import.meta.env.VITE_IOS_BUNDLE_ID ?? '',
};

/** Five years of 365 days. */
const defaultLifetimeMinutes = 2628000;
const voicePackageSource = 'voicePackage';
const inviteSource = 'invite';
const deepLinkScheme = 'qdv://voicepackage';

/** How long after its building a shared package link opens the package, by release channel. */
function acceptWindowMs(): number {
  return (EnvironmentConfig.isOppoVivo ? 30 : 120) * 1000;
}

/**
 * Whether a package link opened `elapsed` ms after its build time is in time. The sharer's clock may run
 * a little ahead of this phone's, but no further than the window: a build time far in the future would
 * otherwise keep a forged link open for ever.
 */
function isInTime(elapsed: number): boolean {
  const windowMs = acceptWindowMs();
  return elapsed >= -windowMs && elapsed <= windowMs;
}

function run(): AppLinkingRun {
  return Get.find(AppLinkingRun);
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Whether `text` is an address on the link domain: the domain is followed by "/", "?", "#" or nothing. */
function isLinkOfDomain(text: string, domain: string): boolean {
  if (!domain || !text.startsWith(domain)) return false;
  const next = text.charAt(domain.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Whether `userId` is the signed-in user's: nobody invites themselves. */
function isSignedInUser(userId: number): boolean {
  const user = UserHelper.getOnlineUser();
  return user !== null && String(user.userId) === String(userId);
}

/** The payload as JSON text, in its keys' order; 64-bit ids are written exactly. */
function payloadJson(payload: Record<string, number | bigint>): string {
  const entries = Object.entries(payload).map(([key, value]) => `${JSON.stringify(key)}:${String(value)}`);
  return `{${entries.join(',')}}`;
}

/** A decrypted payload as the app trusts it: ids positive integers, the build time an integer or null. */
export interface LinkPayload {
  buildTime: number | null;
  userId: number | null;
  voicePackageId: number | null;
}

/**
 * Reads a link's decrypted payload. Null when it is not a JSON object or an id is present but not a
 * positive integer; a build time that is not an integer reads as null (the link counts as expired).
 */
export function readLinkPayload(json: string): LinkPayload | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  for (const key of ['userId', 'voicePackageId']) {
    if (key in map && !isPositiveInteger(map[key])) return null;
  }
  const buildTime = map.buildTime;
  return {
    buildTime: typeof buildTime === 'number' && Number.isSafeInteger(buildTime) ? buildTime : null,
    userId: isPositiveInteger(map.userId) ? map.userId : null,
    voicePackageId: isPositiveInteger(map.voicePackageId) ? map.voicePackageId : null,
  };
}

/** The work behind `AppLinkingHelper`, loaded when a link is made or one with a payload arrives. */
export class AppLinkingActions {
  /** The short link of a voice package, or null when none could be made. */
  static async buildVoicePackage(
    voicePackageId: number,
    name: string,
    backgroundPic: string,
  ): Promise<string | null> {
    const user = UserHelper.getOnlineUser();
    if (!user) return null;
    return AppLinkingActions._share(
      { voicePackageId, userId: user.userId },
      '分享语音包',
      voicePackageSource,
      `快来我发现了一个宝藏语音包:${name},嘿嘿`,
      1,
      backgroundPic,
    );
  }

  /** The signed-in user's invitation short link, or null when none could be made. */
  static async buildInvite(): Promise<string | null> {
    const user = UserHelper.getOnlineUser();
    if (!user) return null;
    return AppLinkingActions._share(
      { userId: user.userId },
      linkSettings.inviteCampaignName,
      inviteSource,
      `${user.nickName}邀请您一起来玩Quillet呦`,
    );
  }

  /** Records the inviter and opens a shared package, once per link (by its medium and click time). */
  static async consumeAppLinking(link: ResolvedLinkData): Promise<void> {
    const medium = link.campaignMedium;
    if (medium) {
      const identity = `${link.clickTimestamp}:${medium}`;
      if (run().lastHandled === identity) return;
      run().lastHandled = identity;
      const payload = AppLinkingActions.decryptPayload(medium);
      if (!payload) return;
      if (payload.userId !== null && !isSignedInUser(payload.userId))
        EnvironmentConfig.inviteApkUserId = payload.userId;
      if (link.campaignSource === voicePackageSource) {
        const elapsed =
          payload.buildTime === null ? Number.POSITIVE_INFINITY : Date.now() - payload.buildTime;
        println(`时间${elapsed}`);
        if (isInTime(elapsed) && payload.voicePackageId !== null) {
          const { VoiceHelper } = await import('../voice_helper');
          void VoiceHelper.skipVoicePackageById(payload.voicePackageId);
        } else {
          toast('分享已超时');
        }
      }
      await AppLinkingActions.clearClipboardOf(medium);
    }
  }

  static decryptPayload(medium: string): LinkPayload | null {
    try {
      return readLinkPayload(AesUtils.decode(medium));
    } catch {
      return null;
    }
  }

  /** Empties the clipboard only when it holds this link, never other copied text. */
  private static async clearClipboardOf(medium: string): Promise<void> {
    const copied = await Clipboard.read();
    if (!copied) return;
    if (isLinkOfDomain(copied.trim(), linkSettings.domain) || copied.includes(medium))
      await Clipboard.write('');
  }

  private static async _share(
    payload: Record<string, number | bigint>,
    campaignName: string,
    campaignSource: string,
    title: string,
    lifetimeMinutes = defaultLifetimeMinutes,
    imageUrl = `${BuildSettings.pictureStorage()}/pic/share.png`,
  ): Promise<string | null> {
    const medium = AesUtils.encode(payloadJson({ buildTime: Date.now(), ...payload }));
    const webRoot = `${linkSettings.webPageRoot}/`;
    const description: AppLinkDescription = {
      social: { title, description: linkSettings.description, imageUrl },
      campaign: { name: campaignName, source: campaignSource, medium },
      android: {
        fallbackUrl: webRoot,
        packageName: Platform.info.packageId,
        openType: 'LocalMarket',
        deepLink: deepLinkScheme,
      },
      ios: {
        fallbackUrl: BuildSettings.appStoreUrl,
        ipadFallbackUrl: BuildSettings.appStoreUrl,
        bundleId: linkSettings.iosBundleId,
        ipadBundleId: linkSettings.iosBundleId,
        deepLink: deepLinkScheme,
      },
      appStoreCampaign: {},
      domainUriPrefix: linkSettings.domain,
      deepLink: webRoot,
      linkLength: 'SHORT',
      previewType: 'AppInfo',
      expireMinutes: lifetimeMinutes,
    };
    try {
      const shortLink = await appLinksSdk().buildShortLink(description);
      println(`AppLinking::${shortLink}`);
      return shortLink;
    } catch (error) {
      println(`AppLinking::${String(error)}`);
      return null;
    }
  }
}
