import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { WechatOAuthHelper } from '../../../helper/wechat_oauth_helper';
import { RequestClient } from '../../../network/request_client';
import { Sdks } from '../../../phone/sdk/sdks';
import type { WechatAuthResponse } from '../../../phone/sdk/wechat_sdk';
import { newNonce } from '../../../utils/nonce';
import { WithdrawState } from './state';

export const emptyAmountText = '请认真填写资料0-0';
export const withdrawnText = '微信提现成功';

/** The route argument "money" as the field's text: only a whole number of 0 or more, else empty. */
export function amountFieldText(money: unknown): string {
  return typeof money === 'number' && Number.isSafeInteger(money) && money >= 0 ? String(money) : '';
}

/**
 * "申请提现": authorises in WeChat, exchanges the code for the user's openid and files the withdrawal.
 * Only the answer to this page's own authorisation counts (its `state`), once, and none while one is filed.
 */
export class WithdrawLogic extends GetxController {
  readonly state = new WithdrawState();
  /** The `state` text of the authorisation this page waits for; null when it waits for none. */
  private pendingAuthState: string | null = null;
  private isFiling = false;

  override onInit(): void {
    const args = Get.arguments as { money?: unknown } | null | undefined;
    this.state.setMoney(amountFieldText(args?.money));
    this.track(Sdks.wechat.authResponses.listen((response) => void this.onWechatAuth(response)));
  }

  override onClose(): void {
    this.pendingAuthState = null;
  }

  /** "确认提现": an empty field shows a toast; otherwise WeChat is asked to authorise (not awaited). */
  onWithdraw(): void {
    NavigatorHelper.showLoadingDialog(true);
    if (this.state.moneyTextEditingController.text === '') toast(emptyAmountText);
    else {
      const nonce = newNonce();
      this.pendingAuthState = nonce;
      void Sdks.wechat
        .sendAuth('snsapi_userinfo', nonce)
        .catch(() => false)
        .then((isSent) => {
          if (!isSent && this.pendingAuthState === nonce) this.pendingAuthState = null;
        });
    }
    NavigatorHelper.showLoadingDialog(false);
  }

  private async onWechatAuth(response: WechatAuthResponse): Promise<void> {
    if (this.isFiling || this.pendingAuthState === null || response.state !== this.pendingAuthState) return;
    this.pendingAuthState = null;
    if (response.errCode !== 0 || typeof response.code !== 'string' || !response.code) return;
    this.isFiling = true;
    try {
      // A failed exchange (no reply, not 200, no openid) files nothing and shows nothing.
      const token = await WechatOAuthHelper.exchangeCode(response.code);
      if (!token?.openid || this.isClosed) return;
      const result = await RequestClient.request('OutermostEntity', 'app/money/withdrawApplyFor', {
        queryParameters: { money: this.state.moneyTextEditingController.text, wxOpenId: token.openid },
        showLoadingIndicator: true,
      });
      if (!result.isSuccess || this.isClosed) return;
      toast(withdrawnText);
      if (Get.nav.currentRoute === '/WithdrawPage') Get.back();
    } finally {
      this.isFiling = false;
    }
  }
}
