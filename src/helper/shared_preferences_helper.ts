import { Get } from '../core/get';
import { SharedPreferences } from '../phone/preferences/shared_preferences';

export class SharedPreferencesHelper {
  /** True the first time it is asked on this installation, false ever after. */
  static seeGoodEvaluate(): boolean {
    const preferences = Get.find(SharedPreferences);
    const seen = preferences.getBool('seeGoodEvaluate');
    void preferences.setBool('seeGoodEvaluate', true);
    return seen === null;
  }
}
