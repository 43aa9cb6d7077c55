/*
 * Carries out the actions of the about page: opening the store, the agreements, the app
 * information page, customer service and sign-out. The signed-in user is copied into the state
 * once, in `onInit`, and the view reads it from there. Most actions start a navigation or a launch
 * and do not wait for its result.
 */
import { createElement } from 'react';
import { BuildSettings } from '../../constants/build_settings';
import { AppConstants } from '../../constants/constants';
import { EnvironmentConfig } from '../../constants/environment_config';
import { H5Constants } from '../../constants/h5_constants';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { JiguangUtils } from '../../helper/jiguang_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { UserHelper } from '../../helper/user_helper';
import { Platform } from '../../phone/platform/platform';
import { UrlLauncher } from '../../phone/url_launcher/url_launcher';
import { VerifyDialog } from '../../widget/dialogs';
import { SettingState } from './state';

export const destroyAccountTitle = '注销账号';
export const destroyAccountText = '应用内无法直接注销账号。如需注销,请联系客服,客服会告诉你如何办理。';
export const destroyAccountConfirm = '联系客服';

/** The about page: store link, agreements, sign-out and the account-cancellation help. */
export class SettingLogic extends GetxController {
  readonly state = new SettingState();

  override onInit(): void {
    this.state.setUser(UserHelper.getOnlineUser());
  }

  /** The app cannot cancel an account itself: the dialog says so and offers customer service. */
  onDestroyAccount(): void {
    // `createElement` stands in for JSX, which a `.ts` file cannot contain. The dialog's promise
    // is dropped, because the work that follows a confirmation is done in `onConfirm`.
    void Get.dialog(() =>
      createElement(VerifyDialog, {
        title: destroyAccountTitle,
        content: destroyAccountText,
        confirmText: destroyAccountConfirm,
        onConfirm: () => void NavigatorHelper.skipQQGroup(),
      }),
    );
  }

  /**
   * Opens the store entry by package id on Android and by a fixed address on iOS; on any other
   * platform nothing happens.
   */
  onStoreUpdate(): void {
    if (Platform.isAndroid) void UrlLauncher.launch(`market://details?id=${BuildSettings.storePackageId}`);
    else if (Platform.isIOS) void UrlLauncher.launch(BuildSettings.appStoreUrl);
  }

  onUserProtocol(): void {
    void NavigatorHelper.pushWebPage('用户协议', H5Constants.H5UserProtocolPage);
  }

  onPrivacyPolicy(): void {
    void NavigatorHelper.pushWebPage('隐私政策', H5Constants.H5PrivacyProtocolPage);
  }

  /**
   * Passes the values as route arguments. A push id that is not set is sent as an empty string, so
   * that page gets a string and not null.
   */
  async onAppInfo(): Promise<void> {
    const inviteUserId = JiguangUtils.inviteUserId();
    await Get.toNamed('/AppInfoPage', {
      arguments: {
        registrationID: AppConstants.pushId ?? '',
        channel: EnvironmentConfig.channel,
        inviteUserId,
      },
    });
  }

  /**
   * Signs out before leaving, so the session has already been told to end when the route closes.
   * The user in the state is left as it was, so this page does not switch to its signed-out form.
   */
  onLogout(): void {
    UserHelper.logout();
    Get.back();
  }
}
