import { Get } from '../core/get';
import { AppConstants } from '../constants/constants';
import { EnvironmentConfig } from '../constants/environment_config';
import { Platform } from '../phone/platform/platform';
import { Sdks } from '../phone/sdk/sdks';
import type { AuthExtraView, AuthPageLayout } from '../phone/sdk/verification_sdk';
import { background } from '../utils/background';
import { println } from '../utils/debug_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { VerifyVerdict } from './verify_verdict';

function verdict(): VerifyVerdict {
  return Get.find(VerifyVerdict);
}

/** The one-click result the app makes itself when the user picks "其他方式登录". */
export const otherWayCode = 1011;
/** The one-click result of a confirmed sign-in: "message" is the login token. */
export const loginTokenCode = 6000;
/** The token request's answer when one-click sign-in can be offered. */
const tokenCode = 2000;

const otherWayViewId = 'jv_add_custom_text';
const accent = '#E53D2C';

/** The extra choice on the operator's page. */
function otherWayView(): AuthExtraView {
  return {
    id: otherWayViewId,
    text: '其他方式登录',
    top: 360,
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: 40,
    color: accent,
    underline: true,
    centred: true,
    clickable: true,
  };
}

/** The operator's authorisation page as the app lays it out (offsets from the top of the page). */
function authPageLayout(): AuthPageLayout {
  return {
    navHidden: false,
    navTransparent: false,
    navColor: accent,
    navText: '',
    navReturnHidden: false,
    logoHidden: false,
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 60,
    numberOffsetY: 180,
    numberColor: '#343434',
    sloganHidden: false,
    sloganOffsetY: 230,
    sloganTextColor: '#000000',
    logBtnText: '一键登录',
    logBtnTextColor: '#FFFFFF',
    logBtnImage: 'login_button',
    logBtnBackgroundPath: 'login_button',
    logBtnOffsetY: 300,
    privacyTextColor: '#000000',
    privacyOffsetY: 1167,
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: false,
    privacyState: true,
    privacyHintToast: true,
    privacyWithBookTitleMark: true,
    privacyTextCenterGravity: false,
    textVerAlignment: 1,
    statusBarTransparent: false,
    statusBarHidden: false,
    statusBarDarkMode: false,
    virtualButtonTransparent: false,
    ...(Platform.isIOS
      ? {
          statusBarStyle: 'default',
          modelTransitionStyle: 'coverVertical',
          needStartAnim: false,
          needCloseAnim: false,
        }
      : {}),
  };
}

/**
 * Push registration and one-click phone verification, and the values every sign-in carries.
 * `canJiLogin` is decided once per run; the sign-in page reads it each time it opens.
 */
export class JiguangUtils {
  static get canJiLogin(): boolean {
    return verdict().canJiLogin;
  }

  /** Sets up push and verification after consent; `appKey` is the build's verification app key. */
  static async init(channel: string, appKey: string): Promise<void> {
    const push = Sdks.push;
    await push.setAuth(true);
    if (Platform.isIOS) await push.applyPushAuthority();
    await push.setup({ channel, production: Platform.isIOS });
    push.addEventHandler({ onMessage: () => undefined, onError: () => undefined });
    if (Platform.isAndroid) await push.clearLocalNotifications();
    await Sdks.verification.setup({ appKey, channel });
    background(JiguangUtils.refreshRegistrationID());
  }

  /** Reads the push registration id into `pushId`; a failure keeps the one held and answers "". */
  static async refreshRegistrationID(): Promise<string> {
    println('------>#### registrationId: == ');
    try {
      const { res } = await Sdks.push.getRegistrationID();
      const id = String(res);
      println(`------>#### registrationId: ${id}`);
      AppConstants.pushId = id;
      return id;
    } catch (error) {
      println(`registrationId ${String(error)}`);
      return '';
    }
  }

  /** One-click sign-in is offered only on Android, when the phone supports it and a token was obtained. */
  static async checkVerifyEnable(): Promise<void> {
    if (Platform.isIOS) {
      verdict().canJiLogin = false;
      return;
    }
    let canJiLogin = false;
    try {
      const { result } = await Sdks.verification.checkVerifyEnable();
      if (result === true) canJiLogin = (await Sdks.verification.getToken()).code === tokenCode;
    } catch (error) {
      println(`checkVerifyEnable ${String(error)}`);
    }
    verdict().canJiLogin = canJiLogin;
    println(`canJiLogin ${canJiLogin}`);
  }

  /** The two values every sign-in request carries. */
  static async getLoginParams(): Promise<{ deviceId: string; inviteUserId: string }> {
    return { deviceId: await PlatformUtils.deviceId(), inviteUserId: JiguangUtils.inviteUserId() };
  }

  /** The inviter's user id as decimal text; "" for none, and for an id that is no positive whole number. */
  static inviteUserId(): string {
    const id = EnvironmentConfig.inviteApkUserId;
    return Number.isSafeInteger(id) && id > 0 ? String(id) : '';
  }

  /**
   * Shows the operator's authorisation page. Answers the first outcome: the SDK's own result, or
   * {"code": 1011} when the user taps "其他方式登录" (the page is then closed).
   */
  static async loginAuth(): Promise<{ code: number; message?: string }> {
    const verification = Sdks.verification;
    return new Promise((complete) => {
      let isDone = false;
      const finish = (result: { code: number; message?: string }) => {
        if (isDone) return;
        isDone = true;
        complete(result);
      };
      const onExtraViewTap = (id: string) => {
        println(`receive listener - click widget event :${id}`);
        if (id !== otherWayViewId) return;
        println('receive listener - 点击【新加 button】');
        finish({ code: otherWayCode });
        void verification.dismissLoginAuthPage();
      };
      verification.loginAuth(authPageLayout(), [otherWayView()], onExtraViewTap).then(
        (result) => finish({ code: Number(result.code), message: result.message }),
        (error: unknown) => {
          println(`loginAuth ${String(error)}`);
          finish({ code: -1 });
        },
      );
    });
  }
}

/** The phone-number verification SDK's pre-login, started when the main frame is ready. */
export const Jverify = {
  async preLogin(): Promise<void> {
    await Sdks.verification.preLogin();
  },
};
