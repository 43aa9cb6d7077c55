import { Get } from './core/get';
import { QqGroupDialogOffer } from './dialog/qq_group_dialog';
import { InstallHelper } from './helper/install_helper';
import { SeeHelper } from './helper/see_helper';
import { QqGroupOffer, UserHelper } from './helper/user_helper';
import { PackageInfo } from './phone/platform/package_info';
import { registerPhoneServices } from './phone/phone_services';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { refreshDefaults } from './utils/refresh_defaults';

/** The run's shared services: the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend): Promise<void> {
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
    // Views that helpers below them show, by the interface the helper declares.
    Get.locator.putAs(QqGroupOffer, new QqGroupDialogOffer(), { permanent: true });
    // The run's facilities and the states views read, registered before any view draws.
    registerPhoneServices();
    void UserHelper.session;
    void SeeHelper.isCanSeeReply;
    void InstallHelper.installQq;
    refreshDefaults();
  }
}
