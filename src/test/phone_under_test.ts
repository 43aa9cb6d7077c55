/*
 * Builds a fresh phone for one test and hands back the parts a test reads or steers. The run is
 * reset first, then the platform, files, settings, permissions, guide, preferences and device
 * information are registered in the locator, and the chat apps are seeded last, since seeding
 * needs the files and the chosen scenario. The returned objects are the registered ones, so a
 * change made through them reaches the code under test.
 */
import { resetRun } from './fresh_run';
// A phone for Node tests: the browser stand-in over an in-memory file system, seeded like a phone on which
// the chat apps have been used, with its settings, permissions, preferences and device registered.
import { Get } from '../core/get';
import { LocalCollectionVoiceRecords } from '../helper/local_collection_voice_records';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { seedChatApps } from '../phone/pellora/chat_app_seed';
import { PelloraWeb } from '../phone/pellora/pellora_web';
import { PhoneSettings, type PhoneSettingsValues } from '../phone/pellora/phone_settings';
import { registerPermissions } from '../phone/permissions/permissions';
import { AndroidDeviceInfo, DeviceInfoPlugin, IosDeviceInfo } from '../phone/platform/device_info';
import { Platform, platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../phone/preferences/shared_preferences';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { LocalVoiceRecords } from '../utils/local_voice_record';
import { AndroidDataPermissionGuide } from '../utils/android_data_permission_guide';
import { AppChannel } from '../utils/platform_utils';

export interface PhoneUnderTest {
  files: MemoryFileSystem;
  native: PelloraWeb;
  settings: PhoneSettings;
  preferences: SharedPreferences;
  guide: FakeGuide;
  /**
   * The time the seeding used, so a test can work out expected dates from it.
   */
  now: Date;
  methods(): string[];
}

/** The data-folder guide as a user answers it: taps "下一步" (runs the picker) or dismisses it. */
export class FakeGuide extends AndroidDataPermissionGuide {
  /**
   * Counts dismissed guides as well as accepted ones.
   */
  shown = 0;
  answer: 'next' | 'dismiss' = 'next';
  async show(openPicker: () => Promise<boolean>): Promise<boolean> {
    this.shown++;
    // A dismissal answers false without running the picker; otherwise the picker's own answer is
    // passed on.
    return this.answer === 'next' ? openPicker() : false;
  }
}

export async function startPhone(
  options: {
    query?: string;
    settings?: Partial<PhoneSettingsValues>;
    stored?: Record<string, string>;
    seed?: boolean;
    now?: Date;
  } = {},
): Promise<PhoneUnderTest> {
  // Must stay first: it empties the locator, so anything registered earlier would be lost.
  resetRun();
  SdkCalls.clear();
  // A given query replaces the default whole: platform=ios also drops sdkInt=33.
  Get.put(new RunPlatform(platformFromSettings(options.query ?? 'platform=android&sdkInt=33')));
  const files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  const settings = Get.put(new PhoneSettings(undefined, options.settings ?? {}));
  registerPermissions();
  const guide = new FakeGuide();
  // Registered under the base type, so code asking for the real guide gets this one.
  Get.locator.putAs(AndroidDataPermissionGuide, guide);
  Get.locator.putAs(LocalVoiceRecords, new LocalCollectionVoiceRecords());
  const preferences = await Get.putAsync(SharedPreferences, () =>
    SharedPreferences.getInstance(new MemoryBackend(options.stored ?? {})),
  );
  if (Platform.isIOS) await Get.putAsync(IosDeviceInfo, () => DeviceInfoPlugin.iosInfo());
  else await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  const native = new PelloraWeb();
  Get.put(new AppChannel(native));
  // Months count from 0, so this is 5 December 2026, 10:00 local time.
  const now = options.now ?? new Date(2026, 11, 5, 10, 0, 0);
  // Only an explicit false leaves the files unseeded; leaving the option out seeds them.
  if (options.seed !== false) await seedChatApps(files, settings.values.scenario, now);
  return {
    files,
    native,
    settings,
    preferences,
    guide,
    now,
    // Reads the call list anew each time, so it includes calls made after the start.
    methods: () => native.calls.map((call) => call.method),
  };
}
