import { reaction } from 'mobx';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { JiguangUtils, loginTokenCode } from '../../helper/jiguang_helper';
import { SmsCodeHelper } from '../../helper/sms_code_helper';
import { UserHelper } from '../../helper/user_helper';
import { WechatOAuthHelper } from '../../helper/wechat_oauth_helper';
import { ErrorCode } from '../../network/error_code';
import { RequestClient } from '../../network/request_client';
import { Sdks } from '../../phone/sdk/sdks';
import type { QqLoginResponse } from '../../phone/sdk/qq_sdk';
import type { WechatAuthResponse } from '../../phone/sdk/wechat_sdk';
import { println } from '../../utils/debug_utils';
import { newNonce } from '../../utils/nonce';
import { characters } from '../../widget/text_field';
import type { LoginData } from '../account/model/login_entity';
import { BindType } from './model/bind_type';
import { LoginState } from './state';
import { showAgreementDialog } from './widget/agreement_dialog';

/** The five ways of signing in, as the page names them. */
export type LoginType = 'wechat' | 'qq' | 'apple' | 'jiguang' | 'tel';

/** The parameters of one sign-in: all texts. */
export type LoginParams = Record<string, string>;

const phoneLength = 11;
const codeLength = 4;

/**
 * Signs in: builds each way's parameters, sends "app/auth/login", continues on the phone-binding
 * page when the service asks for a phone. A WeChat or QQ answer counts only while this page waits
 * for one it asked for itself.
 */
export class LoginLogic extends GetxController {
  readonly state = new LoginState();
  /** The `state` text of the WeChat authorisation this page waits for; null when it waits for none. */
  private pendingWechatState: string | null = null;
  private isQqPending = false;

  override onInit(): void {
    this.state.setSupportQuickLogin(JiguangUtils.canJiLogin);
    this.track(
      reaction(
        () => [this.state.telController.text, this.state.codeController.text] as const,
        ([tel, code]) => {
          const telLength = characters(tel).length;
          this.state.setInputChecks(
            telLength === phoneLength,
            telLength === phoneLength && characters(code).length === codeLength,
          );
        },
        { fireImmediately: true },
      ),
    );
    this.track(Sdks.wechat.authResponses.listen((response) => void this.onWechatAuth(response)));
    this.track(Sdks.qq.loginResponses.listen((response) => void this.onQqAuth(response)));
  }

  override onClose(): void {
    this.pendingWechatState = null;
    this.isQqPending = false;
  }

  /** Asks for the agreement when it is not ticked; "同意" ticks it and answers true. */
  private async ensureAgreed(): Promise<boolean> {
    if (this.state.isAgree) return true;
    const agreed = await showAgreementDialog();
    if (agreed !== true || this.isClosed) return false;
    this.state.setAgree(true);
    return true;
  }

  async onLogin(type: LoginType): Promise<void> {
    if (!(await this.ensureAgreed())) return;
    const params: LoginParams = { ...(await JiguangUtils.getLoginParams()) };
    switch (type) {
      case 'wechat': {
        const nonce = newNonce();
        this.pendingWechatState = nonce;
        const isSent = await Sdks.wechat.sendAuth('snsapi_userinfo', nonce).catch(() => false);
        if (!isSent && this.pendingWechatState === nonce) this.pendingWechatState = null;
        return;
      }
      case 'qq':
        this.isQqPending = true;
        await Sdks.qq.login('get_simple_userinfo').catch((error: unknown) => {
          println(`qq ${String(error)}`);
          this.isQqPending = false;
        });
        return;
      case 'apple':
        return this.loginApple(params);
      case 'jiguang':
        return this.loginOneClick(params);
      default:
        if (!this.state.canLogin) {
          toast('请校验手机号和验证码');
          return;
        }
        // Sent exactly as typed: the service checks the number and the code.
        params.tel = this.state.telController.text;
        params.type = 'tel';
        params.autoCode = this.state.codeController.text;
        return this.sendLogin(params);
    }
  }

  private async loginApple(params: LoginParams): Promise<void> {
    const apple = Sdks.appleSignIn;
    if (!(await apple.isAvailable().catch(() => false))) {
      toast('请升级手机系统后再试');
      return;
    }
    let credential;
    try {
      credential = await apple.getAppleIdCredential(['fullName']);
    } catch (error) {
      // Cancelled or failed in Apple's sheet: nothing is sent, nothing shown.
      println(`apple ${String(error)}`);
      return;
    }
    params.authorizationCode = credential.authorizationCode;
    params.identityToken = credential.identityToken;
    params.userIdentifier = credential.userIdentifier;
    params.type = 'apple';
    await this.sendLogin(params);
  }

  private async loginOneClick(params: LoginParams): Promise<void> {
    // The operator's page covers this one; whatever it answers, this page shows the phone form.
    this.state.setSupportQuickLogin(false);
    const result = await JiguangUtils.loginAuth();
    if (result.code !== loginTokenCode || typeof result.message !== 'string' || this.isClosed) return;
    // Percent-encoded once here; the form encoding of the body applies on top.
    params.loginToken = encodeURIComponent(result.message);
    params.type = 'flash';
    await this.sendLogin(params);
  }

  private async onWechatAuth(response: WechatAuthResponse): Promise<void> {
    const expected = this.pendingWechatState;
    // Only the answer to this page's own request, and only once.
    if (expected === null || response.state !== expected) return;
    this.pendingWechatState = null;
    if (response.errCode !== 0 || typeof response.code !== 'string' || !response.code) return;
    const token = await WechatOAuthHelper.exchangeCode(response.code);
    if (!token || this.isClosed) return;
    await this.sendLogin({ type: 'wechat', access_token: token.accessToken, openid: token.openid });
  }

  private async onQqAuth(response: QqLoginResponse): Promise<void> {
    if (!this.isQqPending) return;
    this.isQqPending = false;
    if (response.code !== 0) return;
    const { accessToken, openid } = response;
    if (typeof accessToken !== 'string' || !accessToken || typeof openid !== 'string' || !openid) return;
    await this.sendLogin({ type: 'qq', access_token: accessToken, openid });
  }

  /** Adds the device id and the inviter to `params` (in place) and signs in with them. */
  async sendLogin(params: LoginParams): Promise<void> {
    Object.assign(params, await JiguangUtils.getLoginParams());
    const result = await RequestClient.request('LoginEntity', 'app/auth/login', {
      queryParameters: params,
      showLoadingIndicator: true,
    });
    if (this.isClosed) return;
    if (result.isSuccess) {
      const data = result.data?.data;
      if (!data || !signIn(data)) return;
      Get.back();
      return;
    }
    if (result.error?.status === ErrorCode.BIND_TEL_ERROR_CODE) {
      void Get.toNamed('/BindTelPage', {
        arguments: { queryParameters: params, actionType: BindType.login },
        preventDuplicates: false,
      });
    }
  }

  /** The count-down button's action: completes when a code was sent, fails otherwise. */
  async onSendAutoCode(): Promise<true> {
    // The typed number leaves the phone only once the agreement is accepted.
    if (!(await this.ensureAgreed())) throw new Error('agreement not accepted');
    return SmsCodeHelper.send(this.state.telController.text);
  }

  goPayCodeLoginPage(): void {
    void Get.toNamed('/PayCodeLoginPage');
    toast('如您找不到以前账号,可以进去私聊管理员,qq群在账户页面右上角');
  }
}

/**
 * Signs the reply's user in; a reply without the user's values shows a message and keeps the page.
 * Shared by every page that ends a sign-in.
 */
export function signIn(data: LoginData): boolean {
  try {
    UserHelper.login(data);
    return true;
  } catch (error) {
    println(`登录信息不完整 ${error instanceof Error ? error.message : String(error)}`);
    toast('登录信息不完整,请稍后重试');
    return false;
  }
}
