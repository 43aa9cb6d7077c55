import { SdkCalls } from '../phone/sdk/sdk_calls';
import type { SharedPreferences } from '../phone/preferences/shared_preferences';
import { ConfigHelper } from './config_helper';
import { UserHelper } from './user_helper';

/** The union ad SDK: registration and the interstitial ad. */
export class AdHelper {
  static async init(_preferences?: SharedPreferences): Promise<void> {
    SdkCalls.record('ad', 'register', { appId: ConfigHelper.androidAdAppid(), appName: 'Tarvex' });
    SdkCalls.record('ad', 'setInterstitialCallbacks');
  }

  static preLoadFullScreenVideoAdInteraction(): void {
    if (!UserHelper.seeAd) return;
    SdkCalls.record('ad', 'loadInterstitial', { slot: ConfigHelper.androidAdChaPing() });
  }
}
