import { Get } from './core/get';
import { QqGroupDialogOffer } from './dialog/qq_group_dialog';
import { QqGroupOffer } from './helper/user_helper';
import { PackageInfo } from './phone/platform/package_info';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';

/** The run's shared services: the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend): Promise<void> {
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
    // Views that helpers below them show, by the interface the helper declares.
    Get.locator.putAs(QqGroupOffer, new QqGroupDialogOffer(), { permanent: true });
  }
}
