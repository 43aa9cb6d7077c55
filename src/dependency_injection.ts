import { Get } from './core/get';
import { PackageInfo } from './phone/platform/package_info';
import { Platform } from './phone/platform/platform';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { registerServices, type RunEnvironment } from './register_services';

/** The run's shared services: the table of its environment, the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend, environment?: RunEnvironment): Promise<void> {
    registerServices(environment ?? (Platform.isNative ? 'phone' : 'browser'));
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
  }
}
