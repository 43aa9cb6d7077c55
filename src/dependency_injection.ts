import { Get } from './core/get';
import { AppFiles } from './phone/files/app_files';
import { PackageInfo } from './phone/platform/package_info';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { registerVoiceEngines } from './phone/voice_engine/register_voice_engines';
import { StandaloneVoiceFiles, VoiceFiles } from './utils/voice_files';

/** The run's shared services: the preferences store, the package information, the voice engines (built when first used). */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend): Promise<void> {
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
    registerVoiceEngines(Get.locator, () => AppFiles.current);
    Get.lazyPut(VoiceFiles, () => new StandaloneVoiceFiles(AppFiles.current));
  }
}
