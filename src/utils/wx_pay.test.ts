/*
 * Runs wxPayCommodity against a sample service and a recorded WeChat SDK, and checks how far a
 * purchase gets: the installed check, the pre-order request, the handover of the order, the pay
 * call. Each case starts a signed-in app, may then alter the SDK or plant a reply, and afterwards
 * reads some of the requests, recorded calls, toasts and printed lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastStore } from '../ext/toast_ext';
import type { WxPayData } from '../func/wallet/model/wx_pay_entity';
import { startApp, sampleServiceOfFile, storedUser } from '../network/testing/app_under_test';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { Sdks } from '../phone/sdk/sdks';
import { WebWechatSdk } from '../phone/sdk/wechat_sdk';
import { loadingOverlay } from '../widget/loading_overlay';
import { wxPayCommodity } from './wx_pay';

const sample = sampleServiceOfFile();

/**
 * Filters the request log anew on each call, so an empty list means no pre-order has reached the
 * service so far.
 */
const preOrders = () =>
  sample.service.requests.filter((request) => request.path === 'app/vip/pay/wx/pre').map((r) => r.body);
const payCalls = () => SdkCalls.of('wechat', 'pay').map((call) => call.arguments);

/**
 * The values all differ, so a field passed under the wrong name would fail the comparison; orderId
 * is not among the pay call's seven.
 */
const complete = {
  appid: 'wx1',
  noncestr: 'n1',
  orderId: 'o1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'pre1',
  sign: 'S1',
  timestamp: '1700000000',
};

async function signedIn() {
  const app = await startApp('platform=android', storedUser());
  (Sdks.wechat as WebWechatSdk).payOutcome = 'none';
  return app;
}

describe('WeChat Pay of a commodity', () => {
  it('asks for WeChat first: missing, its toast joins the one showing and nothing is asked of the service', async () => {
    await signedIn();
    (Sdks.wechat as WebWechatSdk).installed = false;
    // With one toast already up, the expected pair proves that the new one is appended and does
    // not replace it.
    toastStore().show('另一条提示');
    await wxPayCommodity(11);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['另一条提示', '请安装微信后再次尝试']);
    expect([preOrders(), payCalls()]).toEqual([[], []]);
  });

  it('pre-orders the commodity with the overlay, hands the order over, then pays with its seven fields', async () => {
    await signedIn();
    sample.service.setFault('app/vip/pay/wx/pre', { status: 0, msg: '成功', data: complete, times: 1 });
    const overlay: boolean[] = [];
    // Bound before the spy is installed: looked up inside the mock, show would be the mock itself
    // and recurse without end.
    const show = loadingOverlay().show.bind(loadingOverlay());
    vi.spyOn(loadingOverlay(), 'show').mockImplementation(() => (overlay.push(true), show()));
    const seen: { order: WxPayData; paysSoFar: number }[] = [];
    // Counting pay calls inside the callback fixes the order of events: 0 means the order was
    // handed over before paying began.
    await wxPayCommodity('21', { onOrder: (order) => seen.push({ order, paysSoFar: payCalls().length }) });
    expect(preOrders()).toEqual(['commodityId=21']);
    expect([overlay, loadingOverlay().isShowing]).toEqual([[true], false]);
    expect(seen.map(({ order, paysSoFar }) => [order.orderId, paysSoFar])).toEqual([['o1', 0]]);
    expect(payCalls()).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        package: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        sign: 'S1',
      },
    ]);
  });

  it('does not wait for the pay call', async () => {
    await signedIn();
    // This promise never settles, so awaiting it inside wxPayCommodity would hang the next line
    // until the test timed out.
    vi.spyOn(Sdks.wechat, 'pay').mockReturnValue(new Promise<boolean>(() => undefined));
    await wxPayCommodity(11);
    expect(Sdks.wechat.pay).toHaveBeenCalledOnce();
  });

  // The last column is the one field expected in the printed line: with appid and noncestr both
  // null it is appid. Undefined, an empty string and null all count as missing.
  it.each<[string, unknown, string]>([
    ['no "sign"', { ...complete, sign: undefined }, 'sign'],
    ['an empty "prepayid"', { ...complete, prepayid: '' }, 'prepayid'],
    ['no "appid" and no "noncestr"', { ...complete, appid: null, noncestr: null }, 'appid'],
    ['no data at all', null, 'appid'],
  ])('a pre-order with %s makes no pay call, says so and prints the field', async (_, data, field) => {
    const app = await signedIn();
    // The reply still reports success, so only the incomplete data can stop the payment.
    sample.service.setFault('app/vip/pay/wx/pre', { status: 0, msg: '成功', data, times: 1 });
    const onOrder = vi.fn();
    await wxPayCommodity(11, { onOrder });
    expect([payCalls(), onOrder.mock.calls]).toEqual([[], []]);
    expect(app.toasts).toEqual(['订单信息不完整,请稍后重试']);
    expect(app.lines).toContain(`微信预下单缺少 ${field}`);
  });

  // No fault is planted here; the sample service itself turns down commodity 999.
  it("a refused pre-order shows the service's message and pays nothing", async () => {
    const app = await signedIn();
    await wxPayCommodity(999);
    expect(app.toasts).toEqual(['商品不存在']);
    expect(payCalls()).toEqual([]);
  });
});
