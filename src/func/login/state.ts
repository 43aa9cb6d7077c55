import { makeAutoObservable } from 'mobx';
import { Platform } from '../../phone/platform/platform';
import { TextEditingController } from '../../widget/text_editing_controller';

/** The sign-in page's fields. Nothing here is stored: every new page starts afresh. */
export class LoginState {
  readonly telController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The phone text has exactly 11 characters. */
  canSendCode = false;
  /** The phone text has exactly 11 characters and the code exactly 4. */
  canLogin = false;
  /** The agreement checkbox: ticked at start on iOS only. */
  isAgree = Platform.isIOS;
  /** One-click sign-in is offered; once false it stays false for this page. */
  isSupportQuickLogin = false;

  constructor() {
    makeAutoObservable(this, { telController: false, codeController: false });
  }

  setAgree(isAgree: boolean): void {
    this.isAgree = isAgree;
  }

  /** Only ever turns one-click sign-in off; the first value comes from `onInit`. */
  setSupportQuickLogin(isSupported: boolean): void {
    this.isSupportQuickLogin = isSupported;
  }

  setInputChecks(canSendCode: boolean, canLogin: boolean): void {
    this.canSendCode = canSendCode;
    this.canLogin = canLogin;
  }
}
