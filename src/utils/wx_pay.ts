import { defaultToastDuration, toast, toastStore } from '../ext/toast_ext';
import type { WxPayData } from '../func/wallet/model/wx_pay_entity';
import { RequestClient } from '../network/request_client';
import { Sdks } from '../phone/sdk/sdks';
import type { WechatPayRequest } from '../phone/sdk/wechat_pay';
import { background } from './background';
import { println } from './debug_utils';

const installFirstText = '请安装微信后再次尝试';
const incompleteOrderText = '订单信息不完整,请稍后重试';

export interface WxPayHooks {
  /** Gets the complete pre-order just before the pay call. */
  onOrder?(order: WxPayData): void;
}

/** The pay call's fields and the pre-order's field each is read from; all seven are required. */
const payFields = [
  ['appId', 'appid'],
  ['partnerId', 'partnerid'],
  ['prepayId', 'prepayid'],
  ['package', 'package'],
  ['nonceStr', 'noncestr'],
  ['timeStamp', 'timestamp'],
  ['sign', 'sign'],
] as const satisfies ReadonlyArray<readonly [keyof WechatPayRequest, keyof WxPayData]>;

/** The pay call for a pre-order, or the name of the first field it lacks (absent or empty). */
export function payRequestOf(order: WxPayData | null | undefined): WechatPayRequest | string {
  const request: Partial<WechatPayRequest> = {};
  for (const [name, key] of payFields) {
    const value = order?.[key];
    if (typeof value !== 'string' || value === '') return key;
    request[name] = value;
  }
  return request as WechatPayRequest;
}

/**
 * WeChat Pay of a commodity: the installed check, the pre-order with the overlay, then the pay call,
 * not awaited. The outcome arrives later on `Sdks.wechat.payResponses`.
 */
export async function wxPayCommodity(commodityId: number | string, hooks: WxPayHooks = {}): Promise<void> {
  if (!(await Sdks.wechat.isInstalled())) {
    toastStore().show(installFirstText, defaultToastDuration, false);
    return;
  }
  const result = await RequestClient.request('WxPayEntity', 'app/vip/pay/wx/pre', {
    queryParameters: { commodityId },
    showLoadingIndicator: true,
  });
  // A refusal was shown by the request client.
  if (!result.isSuccess) return;
  const order = result.data?.data;
  const request = payRequestOf(order);
  if (typeof request === 'string') {
    println(`微信预下单缺少 ${request}`);
    toast(incompleteOrderText);
    return;
  }
  if (order) hooks.onOrder?.(order);
  background(Sdks.wechat.pay(request));
}
