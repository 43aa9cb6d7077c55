/*
 * Registers the services for an environment and checks what a lookup then gives: which class,
 * whether it is the same instance again, and who wins when a key is registered twice. Some tests
 * use a locator of their own; the others share `Get`'s and call `resetGet` where they need it
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { Get, resetGet } from './core/get';
import { Locator, type ServiceKey } from './core/locator';
import {
  AppStateSource,
  CapacitorAppStateSource,
  VisibilityAppStateSource,
} from './phone/app_state/app_state';
import { FloatVoiceData, StandInFloatVoiceData } from './phone/voice/float_voice_data';
import { Platform, platformFromSettings, RunPlatform } from './phone/platform/platform';
import { Sdks } from './phone/sdk/sdks';
import { WechatSdk } from './phone/sdk/wechat_sdk';
import { registerServices, type RunEnvironment } from './register_services';
import { SendWriters } from './utils/send_writers';
import { UploadVoiceOffer } from './helper/upload_voice_offer';
import { ScreenSize } from './ext/screen_ext';
import { ToastStore } from './ext/toast_ext';
import { BatteryOptimization } from './phone/battery/battery_optimization';
import { PhotoGallery } from './phone/gallery/photo_gallery';
import { BrowserNative } from './phone/pellora/browser_native';
import { StoreReview } from './phone/store_review/store_review';
import { LoadingOverlayState } from './widget/loading_overlay';

describe('registerServices', () => {
  it('leaves a service no table registered not found, by its name, and reading registers nothing', () => {
    resetGet();
    expect(() => Platform.info).toThrow('"RunPlatform" not found. You need to register it first.');
    expect(() => Sdks.wechat).toThrow('"WechatSdk" not found. You need to register it first.');
    // The failed reads above must not have put a default in place.
    expect(Get.isRegistered(RunPlatform)).toBe(false);
  });

  // The app's voice queue for the ball loads with its first call; a unit test gets the recording stand-in.
  it.each<[RunEnvironment, abstract new () => unknown, boolean, boolean]>([
    ['browser', VisibilityAppStateSource, false, true],
    ['phone', CapacitorAppStateSource, false, true],
    ['test', VisibilityAppStateSource, true, false],
  ])('gives the %s its own services', (environment, appState, standInBall, loadsViews) => {
    // A separate locator keeps the three environments from seeing each other's registrations,
    // which would be kept over the new ones.
    const locator = new Locator();
    registerServices(environment, locator);
    expect(locator.find(AppStateSource)).toBeInstanceOf(appState);
    expect(locator.find(FloatVoiceData)).toBeInstanceOf(FloatVoiceData);
    expect(locator.find(FloatVoiceData) instanceof StandInFloatVoiceData).toBe(standInBall);
    // For a unit test, `loadedOnFirstUse` returns before it reaches these two, so they are not
    // registered at all.
    expect([locator.isRegistered(SendWriters), locator.isRegistered(UploadVoiceOffer)]).toEqual([
      loadsViews,
      loadsViews,
    ]);
  });

  it('keeps what was registered before it, and gives way to what is registered after it', () => {
    resetGet();
    // Put in before the table, whose own `RunPlatform` entry must then give way.
    const ios = new RunPlatform(platformFromSettings('platform=ios'));
    Get.put(ios);
    registerServices('test');
    expect(Platform.isIOS).toBe(true);
    const fake = { auth: async () => null } as unknown as WechatSdk;
    // This lookup builds the table's service first, so the next step shows that `putAs` replaces
    // even one already in use.
    expect(Sdks.wechat).not.toBe(fake);
    Get.locator.putAs(WechatSdk, fake);
    expect(Sdks.wechat).toBe(fake);
  });

  it.each<[string, ServiceKey<unknown>]>([
    ['RunPlatform', RunPlatform],
    ['ToastStore', ToastStore],
    ['LoadingOverlayState', LoadingOverlayState],
    ['ScreenSize', ScreenSize],
    ['BrowserNative', BrowserNative],
  ])('builds %s once per run, and a locator reset renews it', (_name, key) => {
    // Only identity is compared below, so it does not matter which registration `first` came from.
    registerServices('test');
    const first = Get.find(key);
    expect(Get.find(key)).toBe(first);
    resetGet();
    // The reset also drops the registrations, so they have to be made again before the next
    // lookup.
    registerServices('test');
    expect(Get.find(key)).not.toBe(first);
  });

  it('loads the stand-ins the first screen never calls with their first call', async () => {
    registerServices('test');
    // The lookup itself is synchronous; the module loads inside the awaited call.
    expect(await Get.find(StoreReview).isAvailable()).toBe(true);
    expect(await Get.find(BatteryOptimization).isIgnoringBatteryOptimizations('p')).toBe(false);
    // A bad name comes back as a result with `isSuccess` false, not as a rejected promise.
    expect(await Get.find(PhotoGallery).saveImage(new Uint8Array(1), '../x')).toEqual({
      isSuccess: false,
      errorMessage: 'bad name',
    });
  });
});
