import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';

/** The sign-in page ("/LoginPage"), with its agreement dialog. */
export class LoginScreen {
  readonly root: Locator;
  readonly quickLogin: Locator;
  readonly phoneForm: Locator;
  readonly tel: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly submit: Locator;
  readonly apple: Locator;
  readonly qq: Locator;
  readonly wechat: Locator;
  readonly agree: Locator;
  readonly recoverLink: Locator;
  readonly recoverAction: Locator;
  readonly agreementDialog: Locator;

  constructor(private readonly app: AppPage) {
    const page = app.page;
    this.root = page.getByTestId('login');
    this.quickLogin = page.getByTestId('login.quick_login');
    this.phoneForm = page.getByTestId('login.phone_form');
    this.tel = page.getByTestId('login.tel');
    this.code = page.getByTestId('login.code');
    this.codeButton = this.phoneForm.getByTestId('count_down_button');
    this.submit = page.getByTestId('login.submit');
    this.apple = page.getByTestId('login.apple');
    this.qq = page.getByTestId('login.qq');
    this.wechat = page.getByTestId('login.wechat');
    this.agree = page.getByTestId('login.agree');
    this.recoverLink = page.getByTestId('login.recover_link');
    this.recoverAction = page.getByTestId('login.recover_action');
    this.agreementDialog = page.getByTestId('agreement_dialog');
  }

  /**
   * Opens a guarded route as app code does while nobody is signed in, and waits for the sign-in page
   * the guard shows in its place. Returns the index of the route's result.
   */
  async openInPlaceOf(route: string): Promise<number> {
    const index = await this.app.hooks.open(route);
    await expect(this.root).toBeVisible();
    expect(await this.app.topRoute()).toBe('/LoginPage');
    return index;
  }

  /** Ticks the agreement box (it is a hidden input under its round mark). */
  async tickAgreement(): Promise<void> {
    await this.root.locator('.login-checkbox').click();
    await expect(this.agree).toBeChecked();
  }

  acceptAgreement(): Promise<void> {
    return this.app.page.getByTestId('agreement_dialog.agree').click();
  }

  declineAgreement(): Promise<void> {
    return this.app.page.getByTestId('agreement_dialog.disagree').click();
  }

  async typePhone(tel: string): Promise<void> {
    await this.tel.fill(tel);
  }

  async typeCode(code: string): Promise<void> {
    await this.code.fill(code);
  }

  /** Waits until the page has left the stack. */
  async closed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/** The phone-binding page ("/BindTelPage"). */
export class BindTelScreen {
  readonly root: Locator;
  readonly tel: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly submit: Locator;

  constructor(app: AppPage) {
    this.root = app.page.getByTestId('bind_tel');
    this.tel = app.page.getByTestId('bind_tel.tel');
    this.code = app.page.getByTestId('bind_tel.code');
    this.codeButton = this.root.getByTestId('count_down_button');
    this.submit = app.page.getByTestId('bind_tel.submit');
  }
}

/** The account recovery page ("/PayCodeLoginPage"). */
export class PayCodeLoginScreen {
  readonly root: Locator;
  readonly submit: Locator;

  constructor(app: AppPage) {
    this.root = app.page.getByTestId('pay_code_login');
    this.submit = app.page.getByTestId('pay_code_login.submit');
  }
}

/** The developer panel's choice of what the sign-in SDKs' stand-ins answer. */
export class SdkOutcomes {
  constructor(private readonly app: AppPage) {}

  /** Opens the developer panel and picks `label` for the stand-in `sdk` ("wechat", "qq", "verify", ...). */
  async choose(sdk: string, label: string): Promise<void> {
    const page = this.app.page;
    const select = page.getByTestId(`sdk_outcomes.${sdk}`);
    if (!(await select.isVisible())) await page.getByTestId('native_panel.toggle').click();
    await select.selectOption({ label });
    await page.getByTestId('native_panel.toggle').click();
    await expect(select).toHaveCount(0);
  }
}
