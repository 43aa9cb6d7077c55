import { EnvironmentConfig } from './constants/environment_config';
import { Get } from './core/get';
import { DenpendencyInjection } from './dependency_injection';
import { AdHelper } from './helper/ad_helper';
import { ConfigHelper } from './helper/config_helper';
import { LocalVoiceHelper } from './helper/local_voice_helper';
import { installRequestHooks } from './install_request_hooks';
import { LoganHelper } from './helper/logan_helper';
import { SeeHelper } from './helper/see_helper';
import { UserHelper } from './helper/user_helper';
import { lockPortraitUp } from './phone/orientation/orientation';
import { AndroidDeviceInfo, DeviceInfoPlugin, IosDeviceInfo } from './phone/platform/device_info';
import { Platform } from './phone/platform/platform';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { background } from './utils/background';
import { println } from './utils/debug_utils';
import { JiguangUtils } from './helper/jiguang_helper';
import { PayUtils } from './utils/pay_utils';
import { PlatformUtils } from './utils/platform_utils';
import { refreshDefaults } from './utils/refresh_defaults';
import { SdkSetUp } from './sdk_set_up';
import { SoundUtils } from './utils/sound_utils';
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
  if (!showsConsent) await initSdk();
  await lockPortraitUp();
  println(`initWidget ${initialRoute}`);
  options.startRootView(initialRoute);
  SeeHelper.init();
}

/** The SDK set-up; runs at most once per run. */
export async function initSdk(): Promise<void> {
  const setUp = Get.find(SdkSetUp);
  if (setUp.started) return;
  setUp.started = true;
  const preferences = Get.find(SharedPreferences);
  await initSync(preferences);
  void initAsync(preferences);
}

/** The set-up that must finish before the first screen. */
export async function initSync(preferences: SharedPreferences): Promise<void> {
  background(AdHelper.init(preferences));
  if (Platform.isAndroid) await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  else if (Platform.isIOS) await Get.putAsync(IosDeviceInfo, () => DeviceInfoPlugin.iosInfo());
  loadingOverlay().setIndicator('wave', 30);
  refreshDefaults().header = 'material';
  background(LocalVoiceHelper.init());
  await PlatformUtils.initSdk();
}

/** The set-up that may finish while the first screen shows; nobody waits for it. */
export async function initAsync(_preferences: SharedPreferences): Promise<void> {
  // The build's ids are read inside each task, so an unknown build fails that task alone.
  background((async () => JiguangUtils.init(EnvironmentConfig.channel, ConfigHelper.jpsupKey()))());
  background(
    (async () => PayUtils.init({ wechatKey: ConfigHelper.wechatKey(), qqKey: ConfigHelper.qqKey() }))(),
  );
  background(SoundUtils.init());
  background(LoganHelper.init());
}
