import { AppConstants } from '../constants/constants';
import { Platform } from '../phone/platform/platform';
import { phoneService } from '../phone/service';
import { Sdks } from '../phone/sdk/sdks';

/** What the verification SDK decided for this run. */
class VerifyVerdict {
  enabled = false;
}

function verdict(): VerifyVerdict {
  return phoneService(VerifyVerdict, () => new VerifyVerdict());
}

/** Push and one-click phone verification. */
export class JiguangUtils {
  /** `appKey` is the build's verification app key, which start-up passes in. */
  static async init(channel: string, appKey: string): Promise<void> {
    const push = Sdks.push;
    await push.setAuth(true);
    await push.setup({ channel, production: Platform.isIOS });
    await Sdks.verification.setup({ appKey, channel });
    await JiguangUtils.refreshRegistrationID();
  }

  /** One-click sign-in is available only when the verification SDK gives a token (2000; Android only). */
  static get isVerifyEnable(): boolean {
    return verdict().enabled;
  }

  static async checkVerifyEnable(): Promise<void> {
    if (!Platform.isAndroid) {
      verdict().enabled = false;
      return;
    }
    const { result } = await Sdks.verification.checkVerifyEnable();
    verdict().enabled = result && (await Sdks.verification.getToken()).code === 2000;
  }

  /** Reads the push registration id; a failure keeps the one held. */
  static async refreshRegistrationID(): Promise<void> {
    try {
      const { res } = await Sdks.push.getRegistrationID();
      AppConstants.pushId = String(res);
    } catch {
      // The push SDK answered nothing: the id stays as it was.
    }
  }
}

/** The phone-number verification SDK. */
export const Jverify = {
  async preLogin(): Promise<void> {
    await Sdks.verification.preLogin();
  },
};
