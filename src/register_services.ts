import { RunConstants } from './constants/constants';
import { ThemeState } from './constants/theme_state';
import { ReleaseChannel } from './constants/environment_config';
import { Get } from './core/get';
import { ScreenSize } from './ext/screen_ext';
import { ToastStore } from './ext/toast_ext';
import { lazyService, lazyStandIn } from './core/lazy_service';
import type { Locator, ServiceKey } from './core/locator';
import { AdSetUp } from './helper/ad_set_up_service';
import { ApplePurchaseFlow } from './helper/apple_pay_helper';
import { AppLinkingRun } from './helper/huawei/app_linking_run';
import { FloatOpening } from './helper/float_opening';
import { InstalledApps } from './helper/install_helper';
import { VerifyVerdict } from './helper/verify_verdict';
import { LocalCollectionVoiceRecords } from './helper/local_collection_voice_records';
import { VoiceQueue } from './helper/voice_queue';
import { PermissionHelperRecordPermission } from './helper/record_permission_check';
import { ReviewGrant } from './helper/review_right';
import { CommunityFlag } from './helper/see_helper';
import { ThemeWatch } from './helper/theme_helper';
import { UploadVoiceOffer } from './helper/upload_voice_offer';
import { QqGroupOffer, UserSession } from './helper/user_helper';
import { RequestSettings, serviceBaseUrl } from './network/request_hooks';
import { RequestExchange } from './network/request_exchange_service';
import {
  AppLifecycleRegistry,
  AppStateSource,
  CapacitorAppStateSource,
  VisibilityAppStateSource,
} from './phone/app_state/app_state';
import { BatteryOptimization } from './phone/battery/battery_optimization';
import { ClipboardBackend } from './phone/clipboard/clipboard';
import { CrashReporter, PrintingReporter, RecentCrashReports } from './phone/crash/crash_reporting';
import { FileSystem } from './phone/files/file_system';
import { createFileSystem } from './phone/files/phone_file_system';
import { FFmpegRunner } from './phone/ffmpeg/ffmpeg_runner';
import { PhotoGallery } from './phone/gallery/photo_gallery';
import { BrowserNative } from './phone/pellora/browser_native';
import { PhoneSettings } from './phone/pellora/phone_settings';
import { RuntimePermissions, StandInPermissions } from './phone/permissions/permissions';
import { MultiFilePickerChannel } from './phone/picker/multi_file_picker_channel';
import { VideoPicker } from './phone/picker/video_picker';
import { PicturePicker, WebPicturePicker } from './phone/picker/picture_picker';
import { RunPlatform, readPlatform } from './phone/platform/platform';
import { SoundPlayer, SoundRecorder } from './phone/player/sound_session';
import { WebSoundPlayer } from './phone/player/web_sound_player';
import { WebSoundRecorder } from './phone/player/web_sound_recorder';
import { AppProcessState } from './phone/process/app_process';
import { AdSdk, WebAdSdk } from './phone/sdk/ad_sdk';
import { AnalyticsSdk, WebAnalyticsSdk } from './phone/sdk/analytics_sdk';
import { AppLinksSdk, WebAppLinksSdk } from './phone/sdk/app_links_sdk';
import { ApplePurchase } from './phone/sdk/apple_purchase';
import { AppleSignIn, WebAppleSignIn } from './phone/sdk/apple_sdk';
import { InstallCheck, WebInstallCheck } from './phone/sdk/install_check';
import { OpenedAppLink } from './phone/sdk/opened_app_link';
import { PushSdk, WebPushSdk } from './phone/sdk/push_sdk';
import { QqSdk, WebQqSdk } from './phone/sdk/qq_sdk';
import { SdkCallLog } from './phone/sdk/sdk_calls';
import { SmsSdk, WebSmsSdk } from './phone/sdk/sms_sdk';
import { PhoneVerificationSdk, WebPhoneVerificationSdk } from './phone/sdk/verification_sdk';
import { WechatOAuthApi } from './phone/sdk/wechat_oauth';
import { WechatSdk, WebWechatSdk } from './phone/sdk/wechat_sdk';
import { StoreReview } from './phone/store_review/store_review';
import { UrlLauncherBackend, WebUrlLauncher } from './phone/url_launcher/url_launcher';
import { FloatVoiceData, StandInFloatVoiceData } from './phone/voice/float_voice_data';
import { VoiceCodecs } from './phone/voice_codecs/voice_codecs';
import { registerLazyVoiceEngines } from './phone/voice_engine/lazy_voice_engines';
import { SdkSetUp } from './sdk_set_up';
import { AppCipher } from './utils/app_cipher';
import { ClipDownloads } from './utils/clip_downloads';
import { FirstPaint } from './utils/first_paint';
import { Downloads } from './utils/downloads';
import { VoiceImporter } from './utils/voice_importer';
import { LocalVoiceRecords } from './utils/local_voice_record';
import { AndroidDataPermissionGuide } from './utils/android_data_permission_guide';
import { NameCounters } from './utils/name_counters';
import { PictureCompressor } from './utils/picture_compressor';
import { AppChannel } from './utils/platform_utils';
import { PlayRun } from './utils/play_run';
import { RefreshDefaults } from './utils/refresh_defaults';
import { SendTable, SendWriters } from './utils/send_writers';
import { RecorderRun, RecordPermission } from './utils/recorder_run';
import { LoadingOverlayState } from './widget/loading_overlay';

/** Where the app runs: the browser build, a phone with its native plugins, or a unit test in Node or happy-dom. */
export type RunEnvironment = 'browser' | 'phone' | 'test';

type Entry<T = unknown> = readonly [ServiceKey<T>, () => T];

function entry<T>(key: ServiceKey<T>, make: () => T): Entry {
  return [key, make] as Entry;
}

/** What every environment registers alike: the run's state and the stand-ins this build has. */
function everywhere(): Entry[] {
  // The player and recorder reach the files and engines when they first play or record.
  const engines = {
    files: () => Get.find(FileSystem),
    ffmpeg: () => Get.find(FFmpegRunner),
    codecs: () => Get.find(VoiceCodecs),
  };
  return [
    entry(RunPlatform, () => new RunPlatform(readPlatform())),
    entry(AppProcessState, () => new AppProcessState()),
    entry(RunConstants, () => new RunConstants()),
    entry(ThemeState, () => new ThemeState()),
    entry(ThemeWatch, () => new ThemeWatch()),
    entry(ScreenSize, () => new ScreenSize()),
    entry(ToastStore, () => new ToastStore()),
    entry(LoadingOverlayState, () => new LoadingOverlayState()),
    entry(BrowserNative, () => new BrowserNative()),
    entry(ReleaseChannel, () => new ReleaseChannel()),
    entry(FileSystem, createFileSystem),
    entry(RuntimePermissions, () => new StandInPermissions()),
    entry(PhoneSettings, () => new PhoneSettings()),
    entry(SdkCallLog, () => new SdkCallLog()),
    entry(AppLifecycleRegistry, () => new AppLifecycleRegistry()),
    entry(UrlLauncherBackend, () => new WebUrlLauncher()),
    entry(PicturePicker, () => new WebPicturePicker()),
    entry(AppLinksSdk, () => new WebAppLinksSdk()),
    entry(OpenedAppLink, () => new OpenedAppLink()),
    entry(SoundPlayer, () => new WebSoundPlayer(engines)),
    entry(SoundRecorder, () => new WebSoundRecorder(engines)),
    entry(CrashReporter, () => new PrintingReporter()),
    entry(RecentCrashReports, () => new RecentCrashReports()),
    // The sample service plays WeChat's server, which tells the service of a paid order.
    entry(WechatSdk, () => new WebWechatSdk(() => `${serviceBaseUrl()}pay/wx/notify`)),
    entry(QqSdk, () => new WebQqSdk()),
    entry(PhoneVerificationSdk, () => new WebPhoneVerificationSdk()),
    entry(SmsSdk, () => new WebSmsSdk()),
    entry(PushSdk, () => new WebPushSdk(() => Get.find(RunPlatform).info.deviceId)),
    entry(AdSdk, () => new WebAdSdk()),
    entry(AnalyticsSdk, () => new WebAnalyticsSdk()),
    entry(InstallCheck, () => new WebInstallCheck()),
    entry(AppChannel, () => new AppChannel()),
    entry(AppCipher, () => new AppCipher()),
    entry(RequestSettings, () => new RequestSettings()),
    entry(Downloads, () => new Downloads()),
    entry(NameCounters, () => new NameCounters()),
    entry(RefreshDefaults, () => new RefreshDefaults()),
    entry(SdkSetUp, () => new SdkSetUp()),
    entry(UserSession, () => new UserSession()),
    entry(CommunityFlag, () => new CommunityFlag()),
    entry(InstalledApps, () => new InstalledApps()),
    entry(VerifyVerdict, () => new VerifyVerdict()),
    entry(AppLinkingRun, () => new AppLinkingRun()),
    entry(VoiceQueue, () => new VoiceQueue()),
    entry(PlayRun, () => new PlayRun()),
    entry(RecorderRun, () => new RecorderRun()),
    entry(FloatOpening, () => new FloatOpening()),
    entry(ReviewGrant, () => new ReviewGrant()),
  ];
}

/** The app's voice queue for the ball: its module loads with the first call, after the first frame. */
const ballVoiceData = () =>
  lazyStandIn(FloatVoiceData, () =>
    import('./helper/local_voice_helper').then((module) => new module.VoiceQueueData()),
  );

/** The browser build's own: the page's lifecycle, the web sign-in, the app's voice queue for the ball. */
function browser(): Entry[] {
  return [
    entry(AppStateSource, () => new VisibilityAppStateSource()),
    entry(AppleSignIn, () => new WebAppleSignIn()),
    entry(FloatVoiceData, ballVoiceData),
    entry(LocalVoiceRecords, () => new LocalCollectionVoiceRecords()),
    entry(RecordPermission, () => new PermissionHelperRecordPermission()),
    // What waits for the first screen (the ad set-up) can wait from the start on.
    entry(FirstPaint, () => new FirstPaint()),
  ];
}

/** A phone's: its app lifecycle and Apple's sign-in come from the native plugins. */
function phone(): Entry[] {
  return [
    entry(AppStateSource, () => new CapacitorAppStateSource()),
    entry(AppleSignIn, () =>
      Get.find(RunPlatform).info.os === 'ios'
        ? lazyStandIn(AppleSignIn, () =>
            import('./phone/sdk/apple_sign_in_native').then(
              (module) => new module.NativeAppleSignIn(() => Get.find(RunPlatform).info.packageId),
            ),
          )
        : new WebAppleSignIn(),
    ),
    entry(FloatVoiceData, ballVoiceData),
    entry(LocalVoiceRecords, () => new LocalCollectionVoiceRecords()),
    entry(RecordPermission, () => new PermissionHelperRecordPermission()),
    // What waits for the first screen (the ad set-up) can wait from the start on.
    entry(FirstPaint, () => new FirstPaint()),
  ];
}

/**
 * A unit test's: the stand-in ball data, and none of the dialogs, writers and voice engines the app
 * loads on first use (a test registers fakes for what it drives).
 */
function test(): Entry[] {
  return [
    entry(AppStateSource, () => new VisibilityAppStateSource()),
    entry(AppleSignIn, () => new WebAppleSignIn()),
    entry(FloatVoiceData, () => new StandInFloatVoiceData()),
  ];
}

/** The services whose modules load with their first call, so that they stay out of the first load. */
function loadedOnFirstUse(environment: RunEnvironment, locator: Locator): void {
  lazyService(
    RequestExchange,
    async () => {
      const exchanges = await import('./network/request_exchange');
      // Unit tests run every exchange on their own thread.
      return environment === 'test' ? new exchanges.InProcessExchange() : exchanges.defaultRequestExchange();
    },
    locator,
  );
  lazyService(
    ApplePurchase,
    async () => {
      const store = await import('./phone/sdk/web_apple_purchase');
      // The sample service plays the store's server too: it learns each transaction the stand-in issues.
      const standIn = new store.WebApplePurchase(serviceBaseUrl);
      // The developer panel and test hooks reach the loaded stand-in under its own class.
      locator.putAs(store.WebApplePurchase, standIn);
      return standIn;
    },
    locator,
  );
  lazyService(
    ApplePurchaseFlow,
    () => import('./helper/apple_purchase_flow').then((module) => new module.StoreApplePurchaseFlow()),
    locator,
  );
  lazyService(
    WechatOAuthApi,
    () => import('./helper/wechat_oauth_helper').then((module) => module.httpWechatOAuthApi()),
    locator,
  );
  lazyService(
    PictureCompressor,
    () => import('./utils/image_utils').then((module) => new module.CanvasCompressor()),
    locator,
  );
  lazyService(
    MultiFilePickerChannel,
    () => import('./phone/picker/multi_file_picker').then((module) => new module.WebMultiFilePickerChannel()),
    locator,
  );
  lazyService(
    VideoPicker,
    () => import('./phone/picker/web_video_picker').then((module) => new module.WebVideoPicker()),
    locator,
  );
  lazyService(
    SendTable,
    () => import('./utils/send_table').then((module) => new module.LoadedSendTable()),
    locator,
  );
  lazyService(
    AdSetUp,
    () => import('./helper/ad_set_up').then((module) => new module.UnionAdSetUp()),
    locator,
  );
  // Stand-ins the first screen never calls.
  lazyService(
    ClipboardBackend,
    () =>
      import('./phone/clipboard/capacitor_clipboard').then(
        (module) => new module.CapacitorClipboardBackend(),
      ),
    locator,
  );
  lazyService(
    PhotoGallery,
    () => import('./phone/gallery/web_photos').then((module) => new module.WebPhotoGallery()),
    locator,
  );
  lazyService(
    StoreReview,
    () =>
      import('./phone/store_review/store_review_stand_in').then((module) => new module.StoreReviewStandIn()),
    locator,
  );
  lazyService(
    BatteryOptimization,
    () =>
      import('./phone/battery/web_battery_optimization').then(
        (module) => new module.WebBatteryOptimization(),
      ),
    locator,
  );
  if (environment === 'test') return;
  lazyService(
    UploadVoiceOffer,
    () => import('./func/creation/upload_voice/view').then((module) => new module.UploadVoiceDialogOffer()),
    locator,
  );
  lazyService(
    AndroidDataPermissionGuide,
    () =>
      import('./dialog/android_file_permission_dialog').then(
        (module) => new module.AndroidFilePermissionGuide(),
      ),
    locator,
  );
  lazyService(
    QqGroupOffer,
    () => import('./dialog/qq_group_dialog').then((module) => new module.QqGroupDialogOffer()),
    locator,
  );
  lazyService(
    ClipDownloads,
    () => import('./network/clip_downloads').then((module) => new module.HttpClipDownloads()),
    locator,
  );
  lazyService(
    SendWriters,
    () => import('./helper/replace_music_helper').then((module) => module.ReplaceMusicHelper),
    locator,
  );
  lazyService(
    VoiceImporter,
    async () => {
      const { importToVoicePackage } = await import('./helper/voice_import');
      return { importToVoicePackage };
    },
    locator,
  );
  registerLazyVoiceEngines(locator, () => locator.find(FileSystem));
}

const tables: Record<RunEnvironment, () => Entry[]> = { browser, phone, test };

/**
 * Registers every service of the run from its environment's table, each built at its first lookup. A
 * registration already there is kept, and a later explicit one (a test's fake) replaces the table's.
 * A service no table names is not found.
 */
export function registerServices(environment: RunEnvironment, locator: Locator = Get.locator): void {
  for (const [key, make] of [...tables[environment](), ...everywhere()]) locator.putDefault(key, make);
  loadedOnFirstUse(environment, locator);
}
