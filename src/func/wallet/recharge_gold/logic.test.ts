import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import {
  sampleServiceOfFile,
  startApp,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { SdkCalls } from '../../../phone/sdk/sdk_calls';
import { Sdks } from '../../../phone/sdk/sdks';
import { WebWechatSdk, type WechatPayOutcome } from '../../../phone/sdk/wechat_sdk';
import { RechargeGoldLogic, unreadableOffersText } from './logic';

const sample = sampleServiceOfFile();
let app: AppUnderTest;
let logic: RechargeGoldLogic;

const offersPath = 'app/vip/pay/allCommodity';
const requestsTo = (path: string) => sample.service.requests.filter((request) => request.path === path);
/**
 * The service gives the balance as text; as a number, `before + 300` adds instead of joining
 * strings.
 */
const balance = () => Number(logic.state.offers?.balance);
const offer = (id: number) => ({ id, recharge_value: id * 10, text: String(id), wxMoney: id * 100 });
const offersReply = (goldCommodity: unknown[]) => ({
  status: 0,
  msg: '成功',
  data: { userTotalSurplusGold: '5', goldCommodity },
  times: 1,
});

async function open(outcome: WechatPayOutcome = '0') {
  // The service is shared by the tests, so earlier orders would otherwise spoil the exact request
  // counts.
  sample.service.requests.length = 0;
  sample.service.clearFaults();
  app = await startApp('platform=android', storedUser());
  (Sdks.wechat as WebWechatSdk).payOutcome = outcome;
  logic = Get.put(new RechargeGoldLogic());
  await logic.onRefresh();
}

beforeEach(() => open());

describe('the coin recharge', () => {
  it('loads the balance and the coin offers, the first selected', () => {
    expect(requestsTo(offersPath).at(-1)?.body).toBe('type=GOLD');
    expect(logic.state.offers?.commodities[0]).toEqual({ id: 11, rechargeValue: 60, text: '6' });
    expect(logic.state.selectedOffer?.id).toBe(11);
  });

  it('pays the selected offer: the order is pending before the pay call, a paid answer reloads once', async () => {
    const before = balance();
    logic.select(1);
    // Differs from undefined, which a pay call made without an order would record.
    let pendingAtPay: unknown = 'unset';
    const pay = Sdks.wechat.pay.bind(Sdks.wechat);
    // Notes the order at the moment of the call, then hands the request on to the bound original.
    Sdks.wechat.pay = (request) => ((pendingAtPay = logic.state.pendingOrder?.prepayid), pay(request));
    const loads = requestsTo(offersPath).length;
    await logic.onPay();
    expect(requestsTo('app/vip/pay/wx/pre').map((request) => request.body)).toEqual(['commodityId=12']);
    expect(pendingAtPay).toBe(
      SdkCalls.of('wechat', 'pay')[0]?.arguments && logic.state.pendingOrder?.prepayid,
    );
    // `onPay` does not wait for the reload that the answer starts.
    await expect.poll(balance).toBe(before + 300);
    expect(requestsTo(offersPath).length).toBe(loads + 1);
    expect(app.lines).toContain('response:::: 0');
    expect(logic.state.selected).toBe(1);
  });

  it.each<[WechatPayOutcome, string]>([
    ['-2', '支付失败用户取消'],
    ['-1', '支付失败'],
  ])('a pay answer %s leaves the balance and prints the failure', async (outcome, line) => {
    await open(outcome);
    const before = balance();
    const loads = requestsTo(offersPath).length;
    await logic.onPay();
    // The failure text is printed before this line, so the next check needs no polling.
    await expect.poll(() => app.lines).toContain(`response:::: ${outcome}`);
    expect(app.lines).toContain(line);
    // This load accounts for the `loads + 1`; a reload by the failed answer would make it two.
    await logic.onRefresh();
    expect([balance(), requestsTo(offersPath).length]).toEqual([before, loads + 1]);
  });

  it('only prints a paid answer without an order of its own', async () => {
    const loads = requestsTo(offersPath).length;
    // Nothing was ordered here, so `pendingOrder` is null and a 0 starts no load.
    Sdks.wechat.payResponses.add({ errCode: 0 });
    await expect.poll(() => app.lines).toContain('response:::: 0');
    expect(requestsTo(offersPath).length).toBe(loads);
  });

  it('sets up one payment for two quick taps', async () => {
    // The first call sets `isPaying` before it awaits anything, so the second returns at once.
    await Promise.all([logic.onPay(), logic.onPay()]);
    expect(requestsTo('app/vip/pay/wx/pre')).toHaveLength(1);
  });

  it('keeps the selection within offers that shrink; an empty list has nothing to pay', async () => {
    // Index 5 is cut to 1 by two offers; the empty list then gives max(0, min(1, -1)) = 0, where
    // no offer stands.
    logic.select(5);
    sample.service.setFault(offersPath, offersReply([offer(1), offer(2)]));
    await logic.onRefresh();
    expect(logic.state.selected).toBe(1);
    sample.service.setFault(offersPath, offersReply([]));
    await logic.onRefresh();
    expect([logic.state.selected, logic.state.selectedOffer]).toEqual([0, undefined]);
    await logic.onPay();
    expect(requestsTo('app/vip/pay/wx/pre')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without a balance', { goldCommodity: [offer(1)] }],
    ['without a list', { userTotalSurplusGold: '9' }],
  ])('keeps what it shows for a reply %s, and says so', async (_, data) => {
    const shown = logic.state.offers;
    sample.service.setFault(offersPath, { status: 0, msg: '成功', data, times: 1 });
    await logic.onRefresh();
    // The same object, not just an equal one: an unreadable reply replaces nothing.
    expect(logic.state.offers).toBe(shown);
    expect(app.toasts).toEqual([unreadableOffersText]);
  });

  it('leaves out an offer lacking a value', async () => {
    // The first offer has no `recharge_value`, so only id 2 is left.
    sample.service.setFault(offersPath, offersReply([{ id: 1, text: '1' }, offer(2)]));
    await logic.onRefresh();
    expect(logic.state.offers?.commodities.map((item) => item.id)).toEqual([2]);
  });

  it('stops listening when it closes', async () => {
    Get.delete(RechargeGoldLogic);
    Sdks.wechat.payResponses.add({ errCode: -2 });
    // An absent line cannot be polled for, so a late answer gets 10 ms to show up.
    await new Promise((done) => setTimeout(done, 10));
    expect(app.lines.filter((line) => line.startsWith('response::::'))).toEqual([]);
  });
});
