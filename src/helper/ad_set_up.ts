/*
 * Supplies the ad SDK with its options and settings, registers the app, and handles what the SDK
 * reports back. `init` registers, attaches the interstitial callback and then resolves
 * `registered`, the promise on which `loadInterstitial` waits, so a load may be asked for before
 * registration. A later "ready" event shows the interstitial. The feed ad takes its own path:
 * mounting the component asks the SDK for the view.
 */
import { createElement, useEffect } from 'react';
import { BuildSettings } from '../constants/build_settings';
import { EnvironmentConfig } from '../constants/environment_config';
import { designSize } from '../ext/screen_ext';
import type { AdEvent, AdRegistration, FeedAdSettings, InterstitialSettings } from '../phone/sdk/ad_sdk';
import { Sdks } from '../phone/sdk/sdks';
import { println } from '../utils/debug_utils';
import { FeedAdView } from '../widget/feed_ad_view';
import { AdSetUp } from './ad_set_up_service';
import { ConfigHelper } from './config_helper';

/** The registration options; the release channel decides notifications and direct downloads. */
export function registrationOptions(channel: string): AdRegistration {
  // For example, `vivo` gives `allowShowNotify` true and an empty download list, while `huawei`
  // gives false and an empty list.
  return {
    iosAppId: BuildSettings.adIosAppId,
    androidAppId: ConfigHelper.androidAdAppid(),
    appName: '语音包',
    useTextureView: true,
    allowShowNotify: channel !== 'huawei',
    allowShowPageWhenScreenLock: true,
    debug: false,
    supportMultiProcess: false,
    directDownloadNetworkType: channel === 'vivo' || channel === 'huawei' ? [] : [1, 2, 3, 5, 4],
  };
}

export function feedAdSettings(): FeedAdSettings {
  // The height of 120 is also passed to `FeedAdView` in `FeedAd`; change the two together.
  return {
    androidCodeId: BuildSettings.adFeedSlotAndroid,
    iosCodeId: BuildSettings.adFeedSlotIos,
    supportDeepLink: true,
    expressViewWidth: designSize.width,
    expressViewHeight: 120,
    expressAdNum: 2,
    downloadType: 1,
  };
}

export function interstitialSettings(): InterstitialSettings {
  return {
    androidCodeId: ConfigHelper.androidAdChaPing(),
    iosCodeId: BuildSettings.adInterstitialSlotIos,
    supportDeepLink: true,
    orientation: 1,
    downloadType: 1,
  };
}

/**
 * The `Record` type makes a new event type without a text a compile error. "failed" is left out
 * because its line includes the error.
 */
const interstitialPrints: Record<Exclude<AdEvent['type'], 'failed'>, string> = {
  shown: '新模板渲染插屏广告显示',
  clicked: '新模板渲染插屏广告点击',
  skipped: '新模板渲染插屏广告跳过',
  closed: '新模板渲染插屏广告关闭',
  finished: '新模板渲染插屏广告结束',
  ready: '新模板渲染插屏广告预加载准备就绪',
  notReady: '新模板渲染插屏广告预加载未准备就绪',
};

/** The interstitial's callbacks: each event prints; "ready" then shows the ad. */
export async function onInterstitialEvent(event: AdEvent): Promise<void> {
  // Handling "failed" first also narrows the type, so the lookup below has a text for what
  // remains.
  if (event.type === 'failed') {
    println(`新模板渲染插屏广告错误 ${event.error}`);
    return;
  }
  println(interstitialPrints[event.type]);
  // Awaited so that a failed show rejects this promise and reaches the `catch` in `init`, which
  // prints it.
  if (event.type === 'ready') await Sdks.ads.showInterstitial();
}

/** The set-up behind `AdHelper`: registers once per run; loads wait for the registration. */
export class UnionAdSetUp extends AdSetUp {
  /**
   * Holds the promise rather than a flag, so callers that arrive during registration wait for the
   * same one.
   */
  private registration: Promise<void> | null = null;
  private readonly registered: Promise<void>;
  private markRegistered!: () => void;

  constructor() {
    super();
    // A promise runs its executor at once, so `markRegistered` is set before the constructor ends;
    // hence the `!` on the field.
    this.registered = new Promise((resolve) => (this.markRegistered = resolve));
  }

  init(): Promise<void> {
    this.registration ??= (async () => {
      const ads = Sdks.ads;
      await ads.register(registrationOptions(EnvironmentConfig.originalChannel));
      // Attached before `markRegistered` releases the waiting loads, so their events find a
      // listener.
      ads.onAdEvent(
        (event) => void onInterstitialEvent(event).catch((error: unknown) => println(String(error))),
      );
      this.markRegistered();
    })();
    return this.registration;
  }

  async loadInterstitial(): Promise<void> {
    await this.registered;
    await Sdks.ads.loadInterstitial(interstitialSettings());
  }
}

/** The feed ad: the SDK's view, created with the settings; its callbacks only print. */
export function FeedAd() {
  // The empty dependency list ties the request to mounting, and what `createFeedAd` returns serves
  // React as the effect's clean-up.
  useEffect(
    () =>
      // The ad's native view is created with the page, as a platform view is.
      Sdks.ads.createFeedAd(feedAdSettings(), {
        onShow: () => println('信息流广告显示'),
        onFail: (error) => println(`信息流广告失败 ${error}`),
        onDislike: (reason) => println(`信息流广告不感兴趣 ${reason}`),
        onClick: () => println('信息流广告点击'),
      }),
    [],
  );
  return createElement(FeedAdView, { height: 120 });
}
