/*
 * Checks the sample payments over HTTP against one running service, and the consuming of paid
 * orders by calling the handlers directly on a hand-made state. In both, an order goes from
 * pre-order to WeChat notification, and only then shows in the balance or can be consumed. The
 * HTTP cases share the service's state, so the coin case compares with a balance read beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  consumePaidOrder,
  loveBoxCommodity,
  payEndpoints,
  wechatPayNotify,
} from './endpoints/pay_endpoints.mjs';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

type Reply = { status: number; msg: string; data: Record<string, unknown> | null };

async function post(path: string, fields: Record<string, string>, token = 'e2e-pay'): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // An empty token leaves the header out, which is how the 1003 cases ask without signing in;
  // omitting the argument sends e2e-pay.
  if (token) headers.token = token;
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers,
  });
  return (await reply.json()) as Reply;
}

/**
 * The notify route answers without the status, msg and data envelope, so its reply needs a type of
 * its own.
 */
async function notify(body: unknown) {
  const reply = await fetch(`${service.url}pay/wx/notify`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  return (await reply.json()) as { return_code: string };
}

/**
 * The service sends the balance as text; without Number, before + 60 below would join strings
 * instead of adding.
 */
const balance = async () =>
  Number((await post('app/vip/pay/allCommodity', { type: 'GOLD' })).data?.userTotalSurplusGold);
const preOrder = async (commodityId: string) =>
  (await post('app/vip/pay/wx/pre', { commodityId })).data as Record<string, string>;

describe('the sample payments', () => {
  it('offer coins with the balance the gift sheet spends', async () => {
    const { data } = await post('app/vip/pay/allCommodity', { type: 'GOLD' });
    const gifts = await post('app/gift/commodity', {});
    expect(data?.userTotalSurplusGold).toBe(String(gifts.data?.totalMoney));
    expect(data?.goldCommodity).toEqual(
      expect.arrayContaining([{ id: 11, recharge_value: 60, text: '6', wxMoney: 600 }]),
    );
  });

  // '1e1' would pass as 10 through Number(), so the last row checks that such text is refused as
  // an id.
  it.each<[string, string, Record<string, string>, string, number]>([
    ['offers', 'app/vip/pay/allCommodity', { type: 'GOLD' }, '', 1003],
    ['offers of another type', 'app/vip/pay/allCommodity', { type: 'VIP' }, 'e2e-pay', 1],
    ['a pre-order', 'app/vip/pay/wx/pre', { commodityId: '11' }, '', 1003],
    ['a pre-order of an unknown commodity', 'app/vip/pay/wx/pre', { commodityId: '99' }, 'e2e-pay', 1],
    ['a pre-order of no commodity', 'app/vip/pay/wx/pre', { commodityId: '1e1' }, 'e2e-pay', 1],
  ])('refuse %s', async (_, path, fields, token, status) => {
    expect((await post(path, fields, token)).status).toBe(status);
  });

  it("pay a coin order only on WeChat's notification, once", async () => {
    const before = await balance();
    const order = await preOrder('11');
    expect(Object.keys(order).sort()).toEqual(
      ['appid', 'noncestr', 'orderId', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    expect(await balance()).toBe(before);
    // Each bad notification has one half right: first the real prepayid with a wrong sign, then
    // the real sign with an unknown prepayid.
    expect(await notify({ prepayid: order.prepayid, sign: 'forged' })).toEqual(
      expect.objectContaining({ return_code: 'FAIL' }),
    );
    expect(await notify({ prepayid: 'wx-unknown', sign: order.sign })).toEqual(
      expect.objectContaining({ return_code: 'FAIL' }),
    );
    expect(await balance()).toBe(before);
    // A repeated notification is still answered SUCCESS but credits nothing more: commodity 11
    // adds 60 once, not 120.
    for (let time = 0; time < 2; time++)
      expect(await notify({ prepayid: order.prepayid, sign: order.sign })).toEqual(
        expect.objectContaining({ return_code: 'SUCCESS' }),
      );
    expect(await balance()).toBe(before + 60);
  });
});

describe('consumePaidOrder', () => {
  const pre = (state: Record<string, unknown>, token: string, commodityId: number) =>
    payEndpoints['app/vip/pay/wx/pre']!({ commodityId: String(commodityId) }, state, {
      headers: { token },
    }) as Record<string, string>;
  const pay = (state: Record<string, unknown>, order: Record<string, string>) =>
    wechatPayNotify(state, { prepayid: order.prepayid, sign: order.sign });

  it('takes one paid, unconsumed order of the user for one of the commodities, once', () => {
    const state: Record<string, unknown> = { tokens: new Set(['token-1']) };
    const fee = pre(state, 'e2e-box', loveBoxCommodity.id);
    // This second order stays unpaid, so once the first is consumed it must not satisfy the next
    // call.
    pre(state, 'e2e-box', loveBoxCommodity.id);
    const coins = pre(state, 'e2e-box', 11);
    const otherUsers = pre(state, 'token-1', loveBoxCommodity.id);
    expect(consumePaidOrder(state, 15, [loveBoxCommodity.id])).toBe(false);
    for (const order of [fee, coins, otherUsers]) pay(state, order);
    expect(state.coins).toBe(660);
    // One match in the list is enough, and an id may come as text: no order is for 99, one is for
    // the love box.
    expect(consumePaidOrder(state, 15, [99, String(loveBoxCommodity.id)])).toBe(true);
    // False although user 10001 has a paid order for the same commodity; that one must still be
    // there for its owner below.
    expect(consumePaidOrder(state, 15, [loveBoxCommodity.id])).toBe(false);
    expect(consumePaidOrder(state, 15, [11])).toBe(true);
    expect(consumePaidOrder(state, 10001, [loveBoxCommodity.id])).toBe(true);
    expect(consumePaidOrder(state, 10001, [loveBoxCommodity.id])).toBe(false);
  });
});
