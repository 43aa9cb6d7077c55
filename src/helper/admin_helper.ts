import { staffUserIds } from '../constants/build_values';
import { UserHelper } from './user_helper';

/** Whether the signed-in user is staff; asked anew at every call. */
export class AdminHelper {
  static isAdmin(staff: readonly number[] = staffUserIds): boolean {
    const user = UserHelper.getOnlineUser();
    return user !== null && staff.some((id) => String(id) === String(user.userId));
  }
}
