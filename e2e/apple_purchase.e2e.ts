/*
 * Checks that a purchase delivered by the App Store is reported to the service and only then
 * finished, for signed-in and signed-out users, and that the purchase code is loaded late on iOS
 * and never on Android. AppleStore plays the store's side and lists the transactions the app
 * finished, while reports() extracts what the service was sent. Comparing the two ties a report to
 * its transaction.
 */
import type { SampleService } from '../sample-service/server.mjs';
import { agreed, expect, signedIn, test } from './fixtures';
import { AppleStore } from './screens/apple_purchase';
import { LoginScreen } from './screens/login';
import { MainFrame } from './screens/main_frame';

/** The receipt reports the service received since the test began. */
function reports(service: SampleService) {
  // Keeps the token header beside the parsed body, so a test can tell under which sign-in a report
  // was sent.
  return service.requests
    .filter((request) => request.path === 'app/vip/iosPay')
    .map((request) => ({
      token: request.headers.token,
      body: JSON.parse(request.body) as Record<string, unknown>,
    }));
}

test.describe('Apple in-app purchase on iOS', () => {
  test('a purchase the store delivers is reported and then finished', async ({ openApp, service }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'ios',
      preferences: signedIn,
      query: { devpanel: '1' },
    });
    const store = new AppleStore(app);
    // The delivery comes only after the app has connected to the store.
    await store.connected();
    const transactionId = await store.deliverFromPanel('box_fee');

    // Waiting for the finish also covers the report, which comes before it, so the reports can
    // then be read without polling.
    await expect.poll(() => store.finished()).toEqual([transactionId]);
    const [report] = reports(service);
    expect(report?.token).toBe('e2e-token');
    expect(report?.body).toMatchObject({
      productId: 'box_fee',
      transactionId,
      originalTransactionIdentifierIOS: transactionId,
      transactionStateIOS: 'TransactionState.purchased',
    });
    // Thirteen digits are a time in milliseconds; a value in seconds would have ten.
    expect(String(report?.body.transactionDate)).toMatch(/^\d{13}$/);
    expect(app.lines).toContain('purchase-updated: box_fee purchased');
    // The receipt itself must not appear in the app's log lines.
    expect(app.lines.join('\n')).not.toContain('browser-receipt');
  });

  for (const signsIn of [true, false])
    test(`signed out, a delivered purchase opens sign-in first; ${signsIn ? 'signing in there reports and finishes it' : 'abandoned: the toast, nothing reported or finished'}`, async ({
      openApp,
      page,
      service,
    }) => {
      // Has to run before openApp, so that the purchase is already waiting when the app connects.
      await AppleStore.before(page, { deliver: 'box_fee' });
      // The main frame's store connection opens the sign-in page at once: the bar may never show first.
      const app = await openApp({ platform: 'ios', preferences: agreed });
      const store = new AppleStore(app);
      const login = new LoginScreen(app);
      await expect(login.root).toBeVisible();
      // Nothing may be sent while the sign-in page is still open.
      expect(reports(service)).toEqual([]);
      if (!signsIn) {
        await login.root.getByTestId('toolbar.back').click();
        await login.closed();
        await expect(app.toast).toHaveText('内购信息同步失败,请登录后重启app再试');
        expect(reports(service)).toEqual([]);
        // An unfinished transaction is what the abandoned case must leave behind.
        expect(await store.finished()).toEqual([]);
        return;
      }
      await login.apple.click();
      await login.closed();
      await expect.poll(() => store.finished()).toHaveLength(1);
      const [report] = reports(service);
      // The report carries the token issued by this sign-in, since none was stored at the start.
      expect(String(report?.token)).toMatch(/^token-/);
      expect(report?.body.transactionId).toBe((await store.finished())[0]);
    });
});

test.describe('the purchase flow at start-up', () => {
  // Matches the built chunks by name. The pattern goes into the page as source text and is rebuilt
  // there.
  const storeChunks = /\/(apple_purchase_flow|web_apple_purchase)-/;

  test('on iOS it loads once the root view has painted', async ({ openApp }) => {
    const app = await openApp({ platform: 'ios', preferences: agreed });
    await new AppleStore(app).connected();
    const timing = await app.page.evaluate((pattern) => {
      const chunks = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name));
      // Without the paint mark the time becomes Infinity, which no chunk's start can exceed, so
      // the test fails instead of passing unnoticed.
      return {
        rootFrame: performance.getEntriesByName('first-route-painted')[0]?.startTime ?? Infinity,
        chunks: chunks.map((entry) => entry.startTime),
      };
    }, storeChunks.source);
    // The count comes first, because the loop below would pass on an empty list.
    expect(timing.chunks).toHaveLength(2);
    for (const start of timing.chunks) expect(start).toBeGreaterThan(timing.rootFrame);
  });

  test('on Android it never loads', async ({ openApp }) => {
    const app = await openApp({ platform: 'android', preferences: agreed });
    await new MainFrame(app).shown();
    // The home tab's body waits for the first frame too: by then the store would have been asked.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/home_body-')),
    );
    const chunks = await app.page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => new RegExp(pattern).test(name)),
      storeChunks.source,
    );
    expect(chunks).toEqual([]);
    expect(await app.hooks.sdkCalls('applePay')).toEqual([]);
  });
});
