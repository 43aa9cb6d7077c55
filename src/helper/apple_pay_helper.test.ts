/*
 * Drives the Apple purchase flow against a browser store and a sample service, from connecting
 * through buying to reporting receipts. `start` puts in a new store and flow, so connection state
 * and listeners do not pass from one test to the next; tests then go through `ApplePayHelper` or
 * hand a record straight to the flow. Outcomes are read from the recorded store calls, the bodies
 * sent to the service, toasts and printed lines. Much of the flow runs in the background, so tests
 * often poll for `finish`, its last step, before checking the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../network/testing/app_under_test';
import { ApplePurchase, type ApplePurchaseRecord } from '../phone/sdk/apple_purchase';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { WebApplePurchase } from '../phone/sdk/web_apple_purchase';
import { signIn, signOut } from '../test/sign_in';
import { loadingOverlay } from '../widget/loading_overlay';
import { ApplePayHelper, ApplePurchaseFlow } from './apple_pay_helper';
import { StoreApplePurchaseFlow } from './apple_purchase_flow';
import { NavigatorHelper } from './navigator_helper';

const sample = sampleServiceOfFile();
let app: AppUnderTest;
let store: WebApplePurchase;
let flow: StoreApplePurchaseFlow;
/**
 * The service is shared by the tests, so this marks how many requests it had already received;
 * `reports` looks only at later ones.
 */
let sentFrom: number;

/**
 * With this answer a report counts as successful, which `finish` depends on.
 */
const paid = { status: 0, msg: '成功', data: { status: 1 } };
const signInText = '内购信息同步失败,请登录后重启app再试';

async function start(platform: 'ios' | 'android'): Promise<void> {
  app = await startApp(`platform=${platform}`);
  store = new WebApplePurchase();
  flow = new StoreApplePurchaseFlow();
  Get.locator.putAs(ApplePurchase, store);
  // `ApplePayHelper` looks the flow up under its abstract class, so it uses the same instance
  // whose fields the tests inspect.
  Get.locator.putAs(ApplePurchaseFlow, flow);
  Get.nav.setRoutes([
    { name: '/MainPage', page: () => '/MainPage' },
    { name: '/LoginPage', page: () => '/LoginPage' },
  ]);
  void Get.toNamed('/MainPage');
  // Set at each start, so that the refusal used by one test does not carry over.
  sample.service.setFault('app/vip/iosPay', paid);
  sentFrom = sample.service.requests.length;
}

beforeEach(async () => {
  await start('ios');
  signIn();
});

const calls = (method: string) => SdkCalls.of('applePay', method);
const reports = () =>
  sample.service.requests
    .slice(sentFrom)
    .filter((request) => request.path === 'app/vip/iosPay')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
const stack = () => Get.nav.stack.map((entry) => entry.name);
/**
 * Gives background work 20 ms to appear, for checks that something did not happen or happened only
 * once.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

/**
 * A complete record. The 678 milliseconds show that the date is not cut to seconds; months count
 * from 0, so 11 is December.
 */
const record: ApplePurchaseRecord = {
  productId: 'box_fee',
  transactionId: 'tx-1',
  transactionDate: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)),
  transactionReceipt: 'secret-receipt',
  purchaseToken: 'secret-token',
  originalTransactionDate: new Date(Date.UTC(2025, 11, 1)),
  originalTransactionId: 'tx-0',
  transactionState: 'purchased',
};

describe('the store connection', () => {
  it('opens once when it answers "true", with one pair of listeners', async () => {
    // These two share the attempt held in `connecting`. The later calls, including the one inside
    // `onPay`, find the connection and both listeners live and return at once.
    await Promise.all([ApplePayHelper.ensureInit(), ApplePayHelper.ensureInit()]);
    await ApplePayHelper.ensureInit();
    await ApplePayHelper.onPay(['box_fee'], 'box_fee');
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
    expect(calls('connect')).toHaveLength(1);
    expect(calls('listenPurchases')).toHaveLength(1);
    expect(calls('listenErrors')).toHaveLength(1);
    expect(flow._initSuccess).toBe(true);
    expect(app.lines).toContain('是否支持苹果支付true');
  });

  it.each([
    ['answers another text', () => void (store.connectAnswer = 'false')],
    ['fails', () => void vi.mocked(store.connect).mockRejectedValueOnce(new Error('no store'))],
  ])('is tried again when it %s, and the listeners are replaced', async (_title, spoil) => {
    // The spy must exist before `spoil` runs, because the failing case calls
    // `mockRejectedValueOnce` on it. It also counts the rejected attempt, which never reaches the
    // store's own `connect`.
    const connect = vi.spyOn(store, 'connect');
    spoil();
    // Only the failing case rejects here. With the answer "false" the attempt completes and leaves
    // two listeners, which the next attempt has to cancel.
    await ApplePayHelper.ensureInit().catch(() => undefined);
    expect(flow._initSuccess).toBe(false);
    store.connectAnswer = 'true';
    await ApplePayHelper.ensureInit();
    expect(flow._initSuccess).toBe(true);
    expect(connect).toHaveBeenCalledTimes(2);
    // One purchase delivered: reported once, by the one live listener.
    void store.deliver('box_fee');
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
    // A leftover listener would report the same purchase a second time; the pause gives it the
    // chance.
    await settle();
    expect(reports()).toHaveLength(1);
  });

  it('after a closed main frame, a new one connects and listens again', async () => {
    await ApplePayHelper.ensureInit();
    ApplePayHelper.onClose();
    await vi.waitFor(() => expect(calls('disconnect')).toHaveLength(1));
    // The flag outlives the frame, so `ensureInit` must look at the subscriptions too, or the next
    // frame would hear of no purchases.
    expect(flow._initSuccess).toBe(true);
    expect(flow.purchaseUpdatedSubscription).toBeUndefined();
    await ApplePayHelper.ensureInit();
    expect(calls('connect')).toHaveLength(2);
    void store.deliver('box_fee');
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
  });

  it('opens again when only the purchase listener came up', async () => {
    // The failure comes after `_initSuccess` is true and the purchase listener is live, so only
    // the missing error subscription tells the next call to connect again.
    vi.spyOn(store, 'listenErrors').mockRejectedValueOnce(new Error('no stream'));
    await expect(ApplePayHelper.ensureInit()).rejects.toThrow('no stream');
    await ApplePayHelper.ensureInit();
    expect(calls('connect')).toHaveLength(2);
    void store.deliver('box_fee');
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
    await settle();
    // One report shows that the second attempt cancelled the first purchase listener before adding
    // its own.
    expect(reports()).toHaveLength(1);
  });

  it('a frame closed while connecting leaves no listener behind', async () => {
    const opening = ApplePayHelper.ensureInit();
    // Called while `connecting` is still pending: `onClose` waits for that attempt and then
    // cancels the listeners it made.
    ApplePayHelper.onClose();
    await opening;
    await vi.waitFor(() => expect(calls('disconnect')).toHaveLength(1));
    expect(flow.purchaseUpdatedSubscription).toBeUndefined();
    expect(flow.purchaseErrorSubscription).toBeUndefined();
  });

  it('on Android nothing is asked of the store', async () => {
    // Replaces the iOS app from `beforeEach`; the platform check in `ApplePayHelper` then stops
    // the calls before the flow is looked up.
    await start('android');
    await ApplePayHelper.ensureInit();
    await ApplePayHelper.onPay(['box_fee'], 'box_fee');
    ApplePayHelper.onClose();
    await settle();
    expect(SdkCalls.of('applePay')).toEqual([]);
    expect(reports()).toEqual([]);
  });
});

describe('buying', () => {
  it('buys a product the store sells; the overlay shows and is hidden', async () => {
    const overlay = vi.spyOn(NavigatorHelper, 'showLoadingDialog');
    await ApplePayHelper.onPay(['box_fee'], 'box_fee');
    // The overlay covers the product query and the request to buy, not the payment, which runs in
    // the background.
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    expect(calls('buy').map((call) => call.arguments)).toEqual([{ productId: 'box_fee' }]);
    expect(loadingOverlay().isShowing).toBe(false);
    // Lets the background report end within this test.
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
  });

  it('refuses a product the store does not sell', async () => {
    // The query then returns no `box_fee`, so the flow shows a toast instead of calling `buy`.
    store.catalogue = ['other'];
    await ApplePayHelper.onPay(['box_fee'], 'box_fee');
    expect(app.toasts).toContain('订阅sku不支持:box_fee');
    expect(calls('buy')).toEqual([]);
    expect(loadingOverlay().isShowing).toBe(false);
  });

  it('hides the overlay when the product query fails, and passes the failure on', async () => {
    vi.spyOn(store, 'products').mockRejectedValueOnce(new Error('store down'));
    // `onPay` has a `finally` but no `catch`: the overlay goes away and the caller still gets the
    // error.
    await expect(ApplePayHelper.onPay(['box_fee'], 'box_fee')).rejects.toThrow('store down');
    expect(loadingOverlay().isShowing).toBe(false);
  });

  it('a store error is only printed', async () => {
    store.buyOutcome = 'error';
    await ApplePayHelper.onPay(['box_fee'], 'box_fee');
    // The error arrives through the listener, not as a rejection of `onPay`, which has already
    // completed.
    await vi.waitFor(() => expect(app.lines).toContain('purchase-error: E_USER_CANCELLED 用户取消'));
    expect(reports()).toEqual([]);
  });
});

describe('reporting a purchase', () => {
  it('sends the eight keys in order, dates in milliseconds, then finishes it', async () => {
    await flow.onResultApplePay(record);
    const [body] = reports();
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(body ?? {})).toEqual([
      ['productId', 'box_fee'],
      ['transactionId', 'tx-1'],
      ['transactionDate', '1767323045678'],
      ['transactionReceipt', 'secret-receipt'],
      ['purchaseToken', 'secret-token'],
      ['originalTransactionDateIOS', '1764547200000'],
      ['originalTransactionIdentifierIOS', 'tx-0'],
      ['transactionStateIOS', 'TransactionState.purchased'],
    ]);
    expect(calls('finish').map((call) => call.arguments)).toEqual([{ transactionId: 'tx-1' }]);
  });

  it('sends what a record lacks as null and finishes nothing without a transaction id', async () => {
    // An invalid date has NaN as its time, which is not finite and so becomes null, just like an
    // absent one.
    await flow.onResultApplePay({ productId: 'box_fee', transactionDate: new Date(Number.NaN) });
    expect(reports()).toEqual([
      {
        productId: 'box_fee',
        transactionId: null,
        transactionDate: null,
        transactionReceipt: null,
        purchaseToken: null,
        originalTransactionDateIOS: null,
        originalTransactionIdentifierIOS: null,
        transactionStateIOS: null,
      },
    ]);
    // The report succeeded, but without a transaction id there is nothing to pass to `finish`.
    expect(calls('finish')).toEqual([]);
  });

  // `undefined` covers a record with no state, reported as null rather than as a text ending in
  // "undefined".
  const states = [undefined, 'purchasing', 'purchased', 'failed', 'restored', 'deferred'] as const;

  it.each(states)(
    'reports a record in state %s without transaction id or dates, and finishes nothing',
    async (state) => {
      await flow.onResultApplePay({ productId: 'box_fee', transactionReceipt: 'r', transactionState: state });
      expect(reports()).toEqual([
        {
          productId: 'box_fee',
          transactionId: null,
          transactionDate: null,
          transactionReceipt: 'r',
          purchaseToken: null,
          originalTransactionDateIOS: null,
          originalTransactionIdentifierIOS: null,
          transactionStateIOS: state ? `TransactionState.${state}` : null,
        },
      ]);
      expect(calls('finish')).toEqual([]);
    },
  );

  it('reports an empty record with every key null', async () => {
    await flow.onResultApplePay({});
    // The fallback object makes the comparison fail if no report was sent at all.
    expect(Object.values(reports()[0] ?? { none: 'sent' })).toEqual(Array(8).fill(null));
    expect(calls('finish')).toEqual([]);
  });

  it('two records delivered at once are each reported and finished by their own id', async () => {
    await ApplePayHelper.ensureInit();
    // `deliver` gives back the record it sent, so the ids can be matched without knowing them
    // beforehand.
    const [first, second] = await Promise.all([store.deliver('box_fee'), store.deliver('box_fee')]);
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(2));
    expect(reports().map((body) => body.transactionId)).toEqual([first.transactionId, second.transactionId]);
    expect(calls('finish').map((call) => call.arguments)).toEqual([
      { transactionId: first.transactionId },
      { transactionId: second.transactionId },
    ]);
  });

  it.each(['purchasing', 'deferred'] as const)(
    'reports a record still %s but does not finish it',
    async (state) => {
      await flow.onResultApplePay({ ...record, transactionState: state });
      // The report goes out whatever the state; only the `finish` after it depends on the purchase
      // being settled.
      expect(reports()).toHaveLength(1);
      expect(calls('finish')).toEqual([]);
    },
  );

  it('finishes nothing when the service refuses the report', async () => {
    // Status 500 makes the result unsuccessful. The purchase then stays unfinished in the store.
    sample.service.setFault('app/vip/iosPay', { status: 500, msg: '校验失败' });
    await flow.onResultApplePay(record);
    expect(app.toasts).toContain('校验失败');
    expect(calls('finish')).toEqual([]);
  });

  it('prints a delivered record by product id and state only', async () => {
    await ApplePayHelper.ensureInit();
    void store.deliver('box_fee');
    await vi.waitFor(() => expect(calls('finish')).toHaveLength(1));
    expect(app.lines).toContain('purchase-updated: box_fee purchased');
    // The lines are joined so that the receipt text would be found in whichever line it appeared.
    expect(app.lines.join('\n')).not.toContain('browser-receipt');
  });

  it('signed out: opens sign-in first and reports once signed in there', async () => {
    signOut();
    // Not awaited here, since the call stays pending until the sign-in page closes.
    const reporting = flow.onResultApplePay(record);
    await vi.waitFor(() => expect(stack()).toEqual(['/MainPage', '/LoginPage']));
    expect(reports()).toEqual([]);
    signIn();
    // Signing in comes before going back, because the flow checks `isLogin` again as soon as the
    // page is closed.
    Get.back();
    await reporting;
    expect(reports()).toHaveLength(1);
    expect(calls('finish')).toHaveLength(1);
  });

  it('signed out with sign-in abandoned: two records open one sign-in, report and finish nothing', async () => {
    signOut();
    const reporting = Promise.all([
      flow.onResultApplePay(record),
      flow.onResultApplePay({ ...record, transactionId: 'tx-2' }),
    ]);
    // One login page on the stack shows that the second record waits on the `signingIn` promise of
    // the first.
    await vi.waitFor(() => expect(stack()).toEqual(['/MainPage', '/LoginPage']));
    Get.back();
    await reporting;
    // After the shared page closes, each record makes its own second login check, hence two
    // toasts.
    expect(app.toasts.filter((text) => text === signInText)).toHaveLength(2);
    expect(reports()).toEqual([]);
    expect(calls('finish')).toEqual([]);
  });
});
