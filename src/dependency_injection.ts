import { Get } from './core/get';
import { PackageInfo } from './phone/platform/package_info';
import { SharedPreferences } from './phone/preferences/shared_preferences';

/** The run's shared services: the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(): Promise<void> {
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance());
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
  }
}
