import { EnvironmentConfig } from './constants/environment_config';
import { Get } from './core/get';
import { DenpendencyInjection } from './dependency_injection';
import { AdHelper } from './helper/ad_helper';
import { ConfigHelper } from './helper/config_helper';
import { installRequestHooks } from './install_request_hooks';
import { LoganHelper } from './helper/logan_helper';
import { SeeHelper } from './helper/see_helper';
import { UserHelper } from './helper/user_helper';
import { lockPortraitUp } from './phone/orientation/orientation';
import { AndroidDeviceInfo, DeviceInfoPlugin, IosDeviceInfo } from './phone/platform/device_info';
import { Platform } from './phone/platform/platform';
import { floatVoiceData } from './phone/voice/float_voice_data';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { background } from './utils/background';
import { FirstPaint } from './utils/first_paint';
import { println } from './utils/debug_utils';
import { PayUtils } from './utils/pay_utils';
import { PlatformUtils } from './utils/platform_utils';
import { refreshDefaults } from './utils/refresh_defaults';
import { SdkSetUp } from './sdk_set_up';
import { loadingOverlay } from './widget/loading_overlay';

export interface StartOptions {
  /** Starts the root view at the first route. */
  startRootView(initialRoute: string): void;
  /** Starts fetching the first route's module once the route is chosen. */
  prefetchRoute?(initialRoute: string): void;
  /** Where preferences live; the platform's store by default. */
  preferences?: PreferencesBackend;
}

/** Everything from the registered services to the root view, in its fixed order. */
export async function realMain(options: StartOptions): Promise<void> {
  await DenpendencyInjection.init(options.preferences);
  installRequestHooks();
  UserHelper.init();
  const preferences = Get.find(SharedPreferences);
  const showsConsent = preferences.getBool('isAgreeProtocol') !== true && Platform.isAndroid;
  const initialRoute = showsConsent ? '/ShowProtocolPage' : '/MainPage';
  // The route's module downloads while the SDKs are set up; evaluating it starts nothing.
  options.prefetchRoute?.(initialRoute);
  // The browser's stand-in for the native side answers once the first frame is up (see `initSync`).
  const nativeSetUp = showsConsent ? undefined : await startSdk(!Platform.isNative);
  await lockPortraitUp();
  println(`initWidget ${initialRoute}`);
  options.startRootView(initialRoute);
  SeeHelper.init();
  await nativeSetUp?.();
}

/** The SDK set-up; runs at most once per run. */
export async function initSdk(): Promise<void> {
  await (
    await startSdk(false)
  )?.();
}

/** Starts the SDK set-up once per run; answers what is left of it to await, if anything. */
async function startSdk(nativeAfterFirstFrame: boolean): Promise<(() => Promise<void>) | undefined> {
  const setUp = Get.find(SdkSetUp);
  if (setUp.started) return undefined;
  setUp.started = true;
  const preferences = Get.find(SharedPreferences);
  const native = await initSync(preferences, nativeAfterFirstFrame);
  // Nobody waits for it, so it does not hold up the first frame either.
  void FirstPaint.whenPainted().then(() => initAsync(preferences));
  return native;
}

/**
 * The set-up that must finish before the first screen. A phone's native side comes with the app, so its
 * answer comes first; the browser's stand-in for it is a module of its own, which a phone never loads: with
 * `nativeAfterFirstFrame` it is asked once the first frame is up, and the call answered is what remains to
 * await (its failure still ends start-up).
 */
export async function initSync(
  preferences: SharedPreferences,
  nativeAfterFirstFrame = false,
): Promise<(() => Promise<void>) | undefined> {
  background(AdHelper.init(preferences));
  if (Platform.isAndroid) await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  else if (Platform.isIOS) await Get.putAsync(IosDeviceInfo, () => DeviceInfoPlugin.iosInfo());
  loadingOverlay().setIndicator('wave', 30);
  refreshDefaults().header = 'material';
  // The ball's stored data (and the voice queue's module) opens once the first frame is up.
  background(FirstPaint.whenPainted().then(() => floatVoiceData().init()));
  if (!nativeAfterFirstFrame) {
    await PlatformUtils.initSdk();
    return undefined;
  }
  return async () => {
    await FirstPaint.whenPainted();
    await PlatformUtils.initSdk();
  };
}

/** The set-up that may finish while the first screen shows; nobody waits for it. */
export async function initAsync(_preferences: SharedPreferences): Promise<void> {
  // The build's ids are read inside each task, so an unknown build fails that task alone.
  background(
    (async () => {
      const { JiguangUtils } = await import('./helper/jiguang_helper');
      await JiguangUtils.init(EnvironmentConfig.channel, ConfigHelper.jpsupKey());
    })(),
  );
  background(
    (async () =>
      PayUtils.init({
        wechatKey: ConfigHelper.wechatKey(),
        universalLink: ConfigHelper.universalLink(),
        qqKey: ConfigHelper.qqKey(),
      }))(),
  );
  background(import('./utils/sound_utils').then((module) => module.SoundUtils.init()));
  background(LoganHelper.init());
}
