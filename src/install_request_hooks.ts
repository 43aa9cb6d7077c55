import { Get } from './core/get';
import { toast } from './ext/toast_ext';
import { ThemeHelper } from './helper/theme_helper';
import { UserHelper } from './helper/user_helper';
import { RequestHooks } from './network/request_hooks';
import { loadingOverlay } from './widget/loading_overlay';

/** The request client's view of the app: its toast, sign-out, loading overlay, token and theme. */
class AppRequestHooks extends RequestHooks {
  signOut(): void {
    UserHelper.logout();
  }
  toast(text: string): void {
    toast(text);
  }
  showLoading(): void {
    loadingOverlay().show();
  }
  hideLoading(): void {
    loadingOverlay().hide();
  }
  userToken(): string {
    return UserHelper.getUserToken();
  }
  isDarkMode(): boolean {
    return ThemeHelper.isDarkMode();
  }
}

/** Gives the request client the app's hooks; start-up calls it before the first request. */
export function installRequestHooks(): void {
  Get.locator.putAs(RequestHooks, new AppRequestHooks(), { permanent: true });
}
