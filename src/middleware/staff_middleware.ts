import type { GetMiddleware } from '../core/navigator';
import { toast } from '../ext/toast_ext';
import { AdminHelper } from '../helper/admin_helper';
import { ReviewRight } from '../helper/review_right';
import { UserHelper } from '../helper/user_helper';

export const staffOnlyText = '仅审核人员可以使用';

/**
 * The staff guard of the review pages: signed out, "/LoginPage" opens instead; a user who is neither on the
 * staff list nor granted review by their account summary opens nothing. The service checks again.
 */
export class StaffMiddleware implements GetMiddleware {
  redirect(_route: string): string | null | false {
    const user = UserHelper.getOnlineUser();
    if (!user) return '/LoginPage';
    if (AdminHelper.isAdmin() || ReviewRight.isGranted(user.userId)) return null;
    toast(staffOnlyText);
    return false;
  }
}
