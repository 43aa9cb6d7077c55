import { Get } from '../core/get';
import { SharedPreferences } from '../phone/preferences/shared_preferences';

const boundKey = 'voice_select_qq';
const legacyListKey = 'QQBind';
const legacyIndexKey = 'voice_select_qq_index';

/** The QQ number whose folders receive clips. */
export class QQBindHelper {
  /** The bound number; an older list-and-index binding is moved over on first read. */
  static async getBindQQ(): Promise<string | null> {
    const preferences = Get.find(SharedPreferences);
    const legacy = preferences.getStringList(legacyListKey);
    if (legacy && legacy.length > 0) {
      const index = preferences.getInt(legacyIndexKey) ?? 0;
      // An index outside the list must not leave every send unbound: the first number stands in.
      const chosen = legacy[index] ?? legacy[0] ?? '';
      await QQBindHelper.bindQQ(chosen);
      await preferences.remove(legacyListKey);
      return chosen;
    }
    return preferences.getString(boundKey);
  }

  static async bindQQ(qq: string): Promise<void> {
    await Get.find(SharedPreferences).setString(boundKey, qq);
  }
}

/** A stored number usable as a folder name: digits only. */
export function isQqNumber(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}
