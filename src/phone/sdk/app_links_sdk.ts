import { Get } from '../../core/get';
import { BroadcastStream } from '../../core/broadcast_stream';
import { OpenedAppLink } from './opened_app_link';
import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** What a short link is made of: its social card, campaign, per-platform targets and lifetime. */
export interface AppLinkDescription {
  social: { title: string; description: string; imageUrl: string };
  campaign: { name: string; source: string; medium: string };
  android: { fallbackUrl: string; packageName: string; openType: string; deepLink: string };
  ios: {
    fallbackUrl: string;
    ipadFallbackUrl: string;
    bundleId: string;
    ipadBundleId: string;
    deepLink: string;
  };
  /** Empty: no App Store campaign. */
  appStoreCampaign: Record<string, string>;
  domainUriPrefix: string;
  deepLink: string;
  linkLength: 'SHORT' | 'LONG';
  previewType: 'AppInfo' | 'SocialInfo';
  expireMinutes: number;
}

/** The link service refused to make a link. */
export class AppLinkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppLinkError';
  }
}

/** The app-link service: short links, the link that opened the app, and links that arrive while it runs. */
export abstract class AppLinksSdk {
  /** Links (as their map) that open the running app. */
  readonly links = new BroadcastStream<Record<string, unknown>>();
  /** The link that started the app, or null. */
  abstract initialLink(): Promise<Record<string, unknown> | null>;
  /** A short link for the description; fails with `AppLinkError`. */
  abstract buildShortLink(description: AppLinkDescription): Promise<string>;
}

/** One short link the stand-in made, with what it was made of. */
export interface BuiltAppLink {
  shortLink: string;
  description: AppLinkDescription;
  /** When it was made, in milliseconds since the epoch. */
  builtAt: number;
}

/**
 * Browser stand-in: makes short links under the description's domain and keeps each description, so that
 * `open` can play the phone opening one (localStorage "appLinking.refuse" lists "buildShortLink" to fail).
 * It resolves no real link and no link expires here.
 */
export class WebAppLinksSdk extends AppLinksSdk {
  startLink: Record<string, unknown> | null = null;
  readonly built: BuiltAppLink[] = [];
  private counter = 0;

  async initialLink(): Promise<Record<string, unknown> | null> {
    SdkCalls.record('appLinking', 'initialLink');
    return this.startLink;
  }

  async buildShortLink(description: AppLinkDescription): Promise<string> {
    SdkCalls.record('appLinking', 'buildShortLink', description);
    if (standInList('appLinking.refuse').includes('buildShortLink'))
      throw new AppLinkError('203817217', 'AppLinking: link service unavailable');
    this.counter += 1;
    const prefix = description.domainUriPrefix.replace(/\/+$/, '');
    const shortLink = `${prefix}/${(Date.now() % 1e8).toString(36)}${this.counter.toString(36)}`;
    this.built.push({ shortLink, description, builtAt: Date.now() });
    return shortLink;
  }

  /** Plays the phone opening a built link at `clickTimestamp`: the next "getAppLinking" reports it. */
  open(shortLink: string, clickTimestamp = Date.now()): boolean {
    const link = this.built.find((entry) => entry.shortLink === shortLink);
    if (!link) return false;
    const { social, campaign, deepLink } = link.description;
    OpenedAppLink.current.set({
      clickTimestamp,
      deepLink,
      socialTitle: social.title,
      socialDescription: social.description,
      socialImageUrl: social.imageUrl,
      campaignName: campaign.name,
      campaignMedium: campaign.medium,
      campaignSource: campaign.source,
    });
    SdkCalls.record('appLinking', 'open', { shortLink, clickTimestamp });
    return true;
  }
}

/** The app-link service as registered in the locator (the browser stand-in unless one is registered). */
export function appLinksSdk(): AppLinksSdk {
  return Get.find(AppLinksSdk);
}
