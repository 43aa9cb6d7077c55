import { createElement, lazy, Suspense, type ReactElement } from 'react';
import { Get } from '../core/get';
import type { SharedPreferences } from '../phone/preferences/shared_preferences';
import { AdSetUp } from './ad_set_up_service';
import { FirstPaint } from '../utils/first_paint';
import { UserHelper } from './user_helper';

const FeedAd = lazy(() => import('./ad_set_up').then((module) => ({ default: module.FeedAd })));

/** The app's one entry to the ad SDK. Callers show ads only when `UserHelper.seeAd` is true. */
export class AdHelper {
  /** Registers with the ad SDK once the first screen is painted, so the set-up's module is no part of it. */
  static async init(_preferences?: SharedPreferences): Promise<void> {
    await FirstPaint.whenPainted();
    await Get.find(AdSetUp).init();
  }

  /** A new feed ad view, as wide as the screen and 120 high. */
  static viewAd(): ReactElement {
    return createElement(Suspense, { fallback: null }, createElement(FeedAd));
  }

  /** Answers at once; when ads are allowed, an interstitial is asked for after the registration. */
  static preLoadFullScreenVideoAdInteraction(): Promise<void> {
    if (UserHelper.seeAd) void Get.find(AdSetUp).loadInterstitial();
    return Promise.resolve();
  }
}
