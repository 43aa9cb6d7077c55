import { Get } from './core/get';
import { registerFileSystem } from './phone/files/phone_file_system';
import { registerPermissions } from './phone/permissions/permissions';
import { PackageInfo } from './phone/platform/package_info';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';

/** The run's shared services: the file system, permissions, the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend): Promise<void> {
    registerFileSystem();
    registerPermissions();
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
  }
}
