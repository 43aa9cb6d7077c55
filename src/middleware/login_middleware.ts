import type { GetMiddleware } from '../core/navigator';
import { UserHelper } from '../helper/user_helper';

/** The sign-in guard: signed out, "/LoginPage" opens in place of the route. */
export class LoginMiddleware implements GetMiddleware {
  redirect(_route: string): string | null {
    return UserHelper.isLogin ? null : '/LoginPage';
  }
}
