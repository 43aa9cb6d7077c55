import { AppConstants } from '../constants/constants';
import { ConfigHelper } from '../helper/config_helper';
import { Platform } from '../phone/platform/platform';
import { SdkCalls } from '../phone/sdk/sdk_calls';

/** Push and one-click phone verification. */
export class JiguangUtils {
  static async init(channel: string): Promise<void> {
    SdkCalls.record('push', 'setAuth', { enable: true });
    SdkCalls.record('push', 'setup', { channel, production: Platform.isIOS });
    SdkCalls.record('verify', 'setup', { appKey: ConfigHelper.jpsupKey().length > 0, channel });
    await JiguangUtils.refreshRegistrationID();
  }

  /** One-click sign-in is available only when the verification SDK answers 2000 (Android only). */
  static isVerifyEnable = false;

  static async checkVerifyEnable(): Promise<void> {
    if (!Platform.isAndroid) {
      JiguangUtils.isVerifyEnable = false;
      return;
    }
    SdkCalls.record('verify', 'checkVerifyEnable');
    JiguangUtils.isVerifyEnable = true;
  }

  static async refreshRegistrationID(): Promise<void> {
    SdkCalls.record('push', 'getRegistrationID');
    AppConstants.pushId = `browser-push-${Platform.info.deviceId}`;
  }
}

/** The phone-number verification SDK. */
export const Jverify = {
  async preLogin(): Promise<void> {
    SdkCalls.record('verify', 'preLogin');
  },
};
