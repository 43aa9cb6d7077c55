import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** An extra view the app adds to the authorisation page ("其他方式登录"). */
export interface AuthExtraView {
  id: string;
  text: string;
  top: number;
  width: number;
  height: number;
  color: string;
  underline: boolean;
  centred: boolean;
  clickable: boolean;
}

/** The authorisation page's look, as the app sets it; keys the SDK does not know are ignored. */
export type AuthPageLayout = Record<string, unknown>;

/** An answer of the authorisation: 6000 with the login token in `message`, anything else no sign-in. */
export interface VerifyResult {
  code: number;
  message?: string;
  operator?: string;
}

/** The phone-number verification SDK: one-click sign-in with the SIM card's number (Android). */
export abstract class PhoneVerificationSdk {
  abstract setup(options: { appKey: string; channel: string }): Promise<void>;
  /** Whether this phone and network support verification ("result"). */
  abstract checkVerifyEnable(): Promise<{ result: boolean }>;
  /** A token request; "code" 2000 when one was obtained. */
  abstract getToken(): Promise<{ code: number; content?: string }>;
  abstract preLogin(): Promise<{ code: number }>;
  /** Shows the authorisation page; taps on an extra view go to `onExtraViewTap` with its id. */
  abstract loginAuth(
    layout: AuthPageLayout,
    extraViews: readonly AuthExtraView[],
    onExtraViewTap: (id: string) => void,
  ): Promise<VerifyResult>;
  abstract dismissLoginAuthPage(): Promise<void>;
}

/**
 * Browser stand-in: supported, with a token (2000) and an authorisation that answers
 * `authAnswer` (6000 by default). localStorage "verify.refuse" lists methods that answer as
 * unsupported or failed. It shows no authorisation page and reads no phone number.
 */
export class WebPhoneVerificationSdk extends PhoneVerificationSdk {
  authAnswer: VerifyResult = { code: 6000, message: 'browser-login-token' };

  private refused(method: string): boolean {
    return standInList('verify.refuse').includes(method);
  }
  async setup(options: { appKey: string; channel: string }): Promise<void> {
    SdkCalls.record('verify', 'setup', { appKey: options.appKey.length > 0, channel: options.channel });
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    SdkCalls.record('verify', 'checkVerifyEnable');
    return { result: !this.refused('checkVerifyEnable') };
  }
  async getToken(): Promise<{ code: number; content?: string }> {
    SdkCalls.record('verify', 'getToken');
    return this.refused('getToken') ? { code: 2001 } : { code: 2000, content: 'browser-token' };
  }
  async preLogin(): Promise<{ code: number }> {
    SdkCalls.record('verify', 'preLogin');
    return { code: this.refused('preLogin') ? 7001 : 7000 };
  }
  /** An extra view the user taps on the authorisation page instead of answering it; null for none. */
  tappedExtraView: string | null = null;

  async loginAuth(
    layout: AuthPageLayout,
    extraViews: readonly AuthExtraView[],
    onExtraViewTap: (id: string) => void,
  ): Promise<VerifyResult> {
    SdkCalls.record('verify', 'loginAuth', { layout, extraViews: extraViews.map((view) => view.id) });
    if (this.tappedExtraView !== null) {
      onExtraViewTap(this.tappedExtraView);
      // The page closed under the tap: the SDK then reports a cancel.
      return { code: 6002, message: '用户取消' };
    }
    return this.refused('loginAuth') ? { code: 6002, message: '用户取消' } : { ...this.authAnswer };
  }
  async dismissLoginAuthPage(): Promise<void> {
    SdkCalls.record('verify', 'dismissLoginAuthPage');
  }
}
