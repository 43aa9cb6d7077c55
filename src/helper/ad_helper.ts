import { createElement, type ReactElement } from 'react';
import { Sdks } from '../phone/sdk/sdks';
import { FeedAdView } from '../widget/feed_ad_view';
import type { SharedPreferences } from '../phone/preferences/shared_preferences';
import { ConfigHelper } from './config_helper';
import { UserHelper } from './user_helper';

/** The union ad SDK: registration and the interstitial ad. */
export class AdHelper {
  static async init(_preferences?: SharedPreferences): Promise<void> {
    const ads = Sdks.ads;
    await ads.register({ appId: ConfigHelper.androidAdAppid(), appName: 'Tarvex' });
    ads.setInterstitialCallbacks({});
  }

  /** The feed ad view, as wide as the screen; callers show it only when `UserHelper.seeAd` is true. */
  static viewAd(): ReactElement {
    return createElement(FeedAdView);
  }

  static preLoadFullScreenVideoAdInteraction(): void {
    if (!UserHelper.seeAd) return;
    void Sdks.ads.loadInterstitial(ConfigHelper.androidAdChaPing());
  }
}
