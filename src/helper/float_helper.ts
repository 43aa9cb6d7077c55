import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { PlatformUtils } from '../utils/platform_utils';
import { UserHelper } from './user_helper';

/** The native floating ball. */
export class FloatHelper {
  /** The user has the ball switched on (or never chose) and the overlay permission is granted. */
  static async isOpenFloat(): Promise<boolean> {
    if (Get.find(SharedPreferences).getBool('isOpenFloat') === false) return false;
    return PlatformUtils.checkFloatPermission();
  }

  /** Asks native code to show the ball; answers what native code answered. */
  static async openFloat(): Promise<boolean> {
    if (!Platform.isAndroid || !UserHelper.isLogin) return false;
    return (await PlatformUtils.invokeMethod<boolean | null>('openFloat')) === true;
  }
}
