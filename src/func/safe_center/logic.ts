/*
 * Loads the account's sign-in methods and changes them one at a time through a single binding
 * endpoint. A tap either sends the change directly or first obtains something from an SDK or
 * another page. WeChat and QQ answers come back separately through subscriptions made at the
 * start, and pending fields tie them to the tap that asked for them. The replies to loading and
 * binding both carry the full rows, which replace the state's data; a failed request leaves the
 * rows as they were.
 */
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { WechatOAuthHelper } from '../../helper/wechat_oauth_helper';
import { RequestClient } from '../../network/request_client';
import type { QqLoginResponse } from '../../phone/sdk/qq_sdk';
import { Sdks } from '../../phone/sdk/sdks';
import type { WechatAuthResponse } from '../../phone/sdk/wechat_sdk';
import { println } from '../../utils/debug_utils';
import { newNonce } from '../../utils/nonce';
import { BindType } from '../login/model/bind_type';
import type { SafeData } from './model/safe_entity';
import { SafeCenterState } from './state';

export const appleUnavailableText = '请升级手机系统后再试';
export const telUnbindText = '暂不支持更换手机号';

/** The rows whose kind, title and bound flag can be read; others are left out. */
export function readableRows(rows: readonly (SafeData | null)[] | null | undefined): SafeData[] {
  return (rows ?? []).filter((row): row is SafeData => {
    if (!row) return false;
    // Reading a field may itself throw, not just give a wrong type. Catching per row loses that
    // row alone instead of the whole list.
    try {
      return (
        typeof row.action === 'string' && typeof row.title === 'string' && typeof row.isBind === 'boolean'
      );
    } catch {
      return false;
    }
  });
}

/**
 * The security centre: binds and unbinds the account's sign-in methods. A WeChat or QQ answer binds only
 * while this page waits for an authorisation it started itself; unbinding needs no authorisation.
 */
export class SafeCenterLogic extends GetxController {
  readonly state = new SafeCenterState();
  /**
   * The nonce of the latest WeChat request, or null while none is awaited. Starting again replaces
   * it, so an answer to the earlier request no longer matches.
   */
  private pendingWechatState: string | null = null;
  private isQqPending = false;

  override onInit(): void {
    this.track(Sdks.wechat.authResponses.listen((response) => void this.onWechatAuth(response)));
    this.track(Sdks.qq.loginResponses.listen((response) => void this.onQqAuth(response)));
  }

  override onClose(): void {
    // An answer that still arrives after closing then finds nothing awaited and is dropped.
    this.pendingWechatState = null;
    this.isQqPending = false;
  }

  private get isOnTop(): boolean {
    return !this.isClosed && Get.nav.currentRoute === '/SafeCenterPage';
  }

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('SafeEntity', 'app/auth/user/safeState');
    if (result.isSuccess && !this.isClosed) this.state.setData(readableRows(result.data?.data));
  }

  async onBindAndUnBind(kind: string, isBind: boolean): Promise<void> {
    // isBind is the row's present state, so the action is its opposite: a bound row (true) gives
    // 'unbind'. It is set even when the tap then leads to no request.
    this.state.setActionType(isBind ? 'unbind' : 'bind');
    switch (kind) {
      case 'wechat':
        if (isBind) return this.send({ action: 'unbind', type: 'wechat' });
        return this.startWechat();
      case 'qq':
        if (isBind) return this.send({ action: 'unbind', type: 'qq' });
        return this.startQq();
      case 'apple':
        return this.bindApple(isBind);
      case 'tel':
        if (isBind) {
          toast(telUnbindText);
          return;
        }
        return this.bindTel();
      default:
        return;
    }
  }

  private async startWechat(): Promise<void> {
    const nonce = newNonce();
    // Set before sending, because the answer comes by another path and could arrive before
    // sendAuth has resolved.
    this.pendingWechatState = nonce;
    const isSent = await Sdks.wechat.sendAuth('snsapi_userinfo', nonce).catch(() => false);
    // Only this call's own nonce may be cleared. If a second tap stored N2 while the request with
    // N1 was failing, clearing blindly would make the answer to N2 be ignored.
    if (!isSent && this.pendingWechatState === nonce) this.pendingWechatState = null;
  }

  private async startQq(): Promise<void> {
    // Raised before login for the same reason as the WeChat nonce; a rejected login lowers it
    // again, as no answer is then expected.
    this.isQqPending = true;
    await Sdks.qq.login('get_simple_userinfo').catch((error: unknown) => {
      println(`qq ${String(error)}`);
      this.isQqPending = false;
    });
  }

  private async bindApple(isBind: boolean): Promise<void> {
    const apple = Sdks.appleSignIn;
    // A failing availability check counts as unavailable. Unbinding passes through here as well
    // and needs a credential too, although its request does not send the identifier.
    if (!(await apple.isAvailable().catch(() => false))) {
      toast(appleUnavailableText);
      return;
    }
    let userIdentifier: string;
    try {
      userIdentifier = (await apple.getAppleIdCredential(['fullName'])).userIdentifier;
    } catch (error) {
      println(`apple ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    if (isBind) await this.send({ action: 'unbind', type: 'apple' });
    else await this.send({ action: 'bind', type: 'apple', openId: userIdentifier });
  }

  private async bindTel(): Promise<void> {
    const result = await Get.toNamed<unknown>('/BindTelPage', {
      arguments: { queryParameters: {}, actionType: BindType.bind },
    });
    // An array is taken as the sign that the binding went through; its content is not used, the
    // rows are fetched anew. Leaving the page without a result gives undefined and no reload.
    if (Array.isArray(result) && !this.isClosed) await this.onRefresh();
  }

  private async onWechatAuth(response: WechatAuthResponse): Promise<void> {
    const expected = this.pendingWechatState;
    // A mismatch leaves the pending nonce in place, so a stray answer does not end the wait for
    // the right one.
    if (expected === null || response.state !== expected) return;
    // Cleared before the first await, so the same answer delivered twice is exchanged once. A
    // refused authorisation, or one answered while another page is on top, also ends the wait, and
    // the user has to tap again.
    this.pendingWechatState = null;
    if (!this.isOnTop) return;
    if (response.errCode !== 0 || typeof response.code !== 'string' || !response.code) return;
    const token = await WechatOAuthHelper.exchangeCode(response.code);
    // The exchange takes time, so the page may have closed meanwhile; nothing is bound then.
    if (!token || this.isClosed) return;
    await this.send({
      action: 'bind',
      type: 'wechat',
      access_token: token.accessToken,
      openid: token.openid,
    });
  }

  private async onQqAuth(response: QqLoginResponse): Promise<void> {
    if (!this.isQqPending) return;
    // Lowered before the checks below, so an answer that is then dropped still uses up the wait.
    this.isQqPending = false;
    // QQ's answers carry no request mark: one that arrives while another page is on top is that page's.
    if (!this.isOnTop) return;
    if (response.code !== 0) return;
    const { accessToken, openid } = response;
    if (typeof accessToken !== 'string' || !accessToken || typeof openid !== 'string' || !openid) return;
    await this.send({ action: 'bind', type: 'qq', access_token: accessToken, openid });
  }

  private async send(params: Record<string, string>): Promise<void> {
    const result = await RequestClient.request('SafeEntity', 'app/auth/user/bindQqOrWechat', {
      queryParameters: params,
      showLoadingIndicator: true,
    });
    // The reply brings the new rows, so no reload follows. After a failure the data is untouched
    // and the row keeps its old bound flag.
    if (result.isSuccess && !this.isClosed) this.state.setData(readableRows(result.data?.data));
  }
}
