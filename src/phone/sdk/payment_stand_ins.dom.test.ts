import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplePurchaseError, ApplePurchaseRecord } from './apple_purchase';
import { SdkCalls } from './sdk_calls';
import { Sdks } from './sdks';
import { appleStandInKey, WebApplePurchase } from './web_apple_purchase';
import { WebWechatSdk, type WechatPayRequest, type WechatPayResponse } from './wechat_sdk';

const order: WechatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 's1',
};

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. Under fake
 * timers it would stay pending until the clock is advanced, so the late-answer case does not use
 * it.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

// A stored outcome, a fake clock or a stubbed fetch left behind would steer the next case; the
// late-answer case, for one, relies on no outcome being stored.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the WeChat stand-in', () => {
  it('records the registration with the universal link', async () => {
    await Sdks.wechat.register('wx1', 'https://tarvex.example/app/');
    expect(SdkCalls.of('wechat', 'register')[0]?.arguments).toEqual({
      appId: 'wx1',
      universalLink: 'https://tarvex.example/app/',
    });
  });

  // Each row holds the stored outcome, the answers expected on the pay stream and the number of
  // service notifications. Only "0" is a paid order, so only that row expects a notification;
  // "none" expects neither.
  it.each<[string, WechatPayResponse[], number]>([
    ['0', [{ errCode: 0 }], 1],
    ['-2', [{ errCode: -2, errStr: '用户取消' }], 0],
    ['-1', [{ errCode: -1 }], 0],
    ['none', [], 0],
  ])(
    'answers a pay call set to %s on the pay stream after recording the order; paid, after notifying the service',
    async (outcome, answers, notifications) => {
      localStorage.setItem('wechat.pay', JSON.stringify([outcome]));
      const heard: WechatPayResponse[] = [];
      const notified: { url: string; body: unknown; answersBefore: number }[] = [];
      vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
        // The number of answers heard so far is captured at the moment of the request; an expected
        // value of 0 is what proves the service was told before the app.
        notified.push({ url, body: JSON.parse(String(init.body)), answersBefore: heard.length });
        return new Response('{"return_code":"SUCCESS"}');
      });
      const wechat = new WebWechatSdk(() => 'http://service.test/pay/wx/notify');
      wechat.payResponses.listen((answer) => heard.push(answer));
      // The call itself answers true in every row, even for a cancel; how the payment ended is
      // told on the stream alone.
      expect(await wechat.pay(order)).toBe(true);
      await vi.waitFor(() => expect(heard).toEqual(answers));
      // For "none" the wait above succeeds at once on an empty list, so this extra turn gives an
      // unwanted or duplicate answer the chance to show up.
      await tick();
      expect(heard).toEqual(answers);
      // With 0 notifications the built array is empty, so the same assertion also proves that an
      // unpaid order never reached the service.
      expect(notified).toEqual(
        Array.from({ length: notifications }, () => ({
          url: 'http://service.test/pay/wx/notify',
          body: { prepayid: 'pre1', sign: 's1' },
          answersBefore: 0,
        })),
      );
      expect(SdkCalls.of('wechat', 'pay').map((call) => call.arguments)).toEqual([order]);
    },
  );

  it('answers 0 two seconds late when set so, and by its field without a stored outcome', async () => {
    vi.useFakeTimers();
    const wechat = new WebWechatSdk();
    const heard: WechatPayResponse[] = [];
    wechat.payResponses.listen((answer) => heard.push(answer));
    wechat.payOutcome = 'late';
    await wechat.pay(order);
    // At 1900 ms nothing may have been heard; the further 200 ms bring the clock to 2100, just
    // past the two seconds.
    await vi.advanceTimersByTimeAsync(1900);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toEqual([{ errCode: 0 }]);
  });
});

describe('the in-app purchase stand-in', () => {
  // Subscribes to both streams and returns the arrays the listeners fill, so a test can read them
  // after later deliveries. The two subscriptions come along for tests that cancel one.
  async function listening(store: WebApplePurchase) {
    const records: (ApplePurchaseRecord | null)[] = [];
    const errors: ApplePurchaseError[] = [];
    const purchases = await store.listenPurchases((record) => records.push(record));
    const failures = await store.listenErrors((error) => errors.push(error));
    return { records, errors, purchases, failures };
  }

  it('loads on first use and answers the connection with its text', async () => {
    expect(await Sdks.applePurchase.connect()).toBe('true');
    expect(SdkCalls.of('applePay', 'connect')).toHaveLength(1);
  });

  it('sells its catalogue only, every id asked for without one', async () => {
    const store = new WebApplePurchase();
    expect(await store.products(['a', 'b'])).toEqual([{ productId: 'a' }, { productId: 'b' }]);
    store.catalogue = ['b'];
    expect(await store.products(['a', 'b'])).toEqual([{ productId: 'b' }]);
  });

  // Each row holds the outcome, the expected state and whether the record carries a transaction
  // id. For "noTransactionId" the store issues a normal purchased record and then deletes its id,
  // hence the "purchased" state.
  it.each([
    ['purchased', 'purchased', true],
    ['deferred', 'deferred', true],
    ['noTransactionId', 'purchased', false],
  ] as const)('a purchase ending %s arrives on the purchase stream', async (outcome, state, withId) => {
    const store = new WebApplePurchase();
    store.buyOutcome = outcome;
    const heard = await listening(store);
    await store.buy('coins_6');
    await tick();
    expect(heard.errors).toEqual([]);
    expect(heard.records).toHaveLength(1);
    const record = heard.records[0];
    expect(record?.productId).toBe('coins_6');
    expect(record?.transactionState).toBe(state);
    expect(record?.transactionId !== undefined).toBe(withId);
    expect(record?.transactionDate).toBeInstanceOf(Date);
  });

  it('a failed purchase arrives on the error stream; a cancelled listener hears nothing more', async () => {
    const store = new WebApplePurchase();
    store.buyOutcome = 'error';
    const heard = await listening(store);
    await store.buy('coins_6');
    await tick();
    expect(heard.errors).toEqual([{ code: 'E_USER_CANCELLED', message: '用户取消', productId: 'coins_6' }]);
    // Only the purchase listener is cancelled. The delivery below still issues a transaction, and
    // the list stays empty because nobody hears it; the failed buy had issued none.
    heard.purchases.cancel();
    await store.deliver('coins_6');
    await tick();
    expect(heard.records).toEqual([]);
  });

  it('issues distinct transaction ids and records finishing', async () => {
    const store = new WebApplePurchase();
    const first = await store.deliver('a');
    const second = await store.deliver('a');
    // Both ids may carry the same millisecond, but they end in the count of issued transactions,
    // here 1 and 2, so they still differ.
    expect(first.transactionId).not.toBe(second.transactionId);
    expect(store.issued).toEqual([first.transactionId, second.transactionId]);
    await store.finish(first.transactionId ?? '');
    expect(SdkCalls.of('applePay', 'finish').map((call) => call.arguments)).toEqual([
      { transactionId: first.transactionId },
    ]);
  });

  it('starts from the switches in localStorage, ignoring what it cannot read', async () => {
    // The number under `deliver` fails the string check and is dropped alone; the other three
    // settings still apply.
    localStorage.setItem(
      appleStandInKey,
      JSON.stringify({ connect: 'false', products: ['b'], buy: 'deferred', deliver: 7 }),
    );
    const store = new WebApplePurchase();
    expect([store.connectAnswer, store.catalogue, store.buyOutcome]).toEqual(['false', ['b'], 'deferred']);
    // The text lacks its closing brace, so parsing throws and every setting falls back to its
    // default.
    localStorage.setItem(appleStandInKey, '{"buy": "free"');
    expect(new WebApplePurchase().buyOutcome).toBe('purchased');
  });

  it("hands a purchase left unfinished to the run's first purchase listener only", async () => {
    localStorage.setItem(appleStandInKey, JSON.stringify({ deliver: 'coins_6' }));
    const store = new WebApplePurchase();
    // The first subscription takes the unfinished product and clears it before delivering, so the
    // second finds nothing left to hand over.
    const first = await listening(store);
    const second = await listening(store);
    await tick();
    expect(first.records.map((record) => [record?.productId, record?.transactionState])).toEqual([
      ['coins_6', 'purchased'],
    ]);
    expect(second.records).toEqual([]);
  });

  it('tells the service of each transaction it issues before delivering it, and delivers it when that fails', async () => {
    const told: unknown[] = [];
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      told.push([String(url), JSON.parse(String(init?.body))]);
      // The call is noted before this throws, so the second request fails yet still appears in
      // `told`.
      if (told.length > 1) throw new TypeError('offline');
      return new Response('{}');
    });
    try {
      const store = new WebApplePurchase(() => 'http://service.test/');
      store.buyOutcome = 'deferred';
      const heard = await listening(store);
      await store.buy('coins_6');
      const delivered = await store.deliver('coins_6');
      expect(told).toEqual([
        [
          'http://service.test/outside/appleStore/issued',
          { transactionId: store.issued[0], productId: 'coins_6', state: 'deferred' },
        ],
        [
          'http://service.test/outside/appleStore/issued',
          { transactionId: delivered.transactionId, productId: 'coins_6', state: 'purchased' },
        ],
      ]);
      await tick();
      // Both records arrive, although the service could not be reached for the second.
      expect(heard.records).toHaveLength(2);
    } finally {
      // This fetch is a spy, not a stubbed global, so the shared clean-up does not cover it.
      fetch.mockRestore();
    }
  });
});
