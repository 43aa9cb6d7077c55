import { expect, signedInUser, test } from './fixtures';
import type { Page } from '@playwright/test';

const guardedRoutes = [
  '/SelectVoicePackagePage',
  '/RechargeGoldPage',
  '/MoneyPage',
  '/InvitePage',
  '/MyVoicePackagePage',
  '/SubscibePackagePage',
  '/DynamicDetailsPage',
  '/ReplyDetailsPage',
  '/UserDynamicPage',
  '/VoiceReplyPage',
  '/FloatPage',
  '/UserDetailsEditPage',
  '/WithdrawPage',
  '/SafeCenterPage',
  '/AuditPage',
  '/AuditReplyPage',
  '/ComplainPage',
  '/TranscribeVoicePackagePage',
  '/LocalVoicePage',
  '/VoicePackageTagPage',
  '/WithdrawRecordPage',
  '/ScenarioPrePage',
  '/DynamicTopicPage',
  '/CommitMediaPage',
  '/AuditOpenPage',
  '/MessagePage',
  '/DynamicReplyPage',
  '/ScenarioTranscribePage',
  '/VoicePackageMessageReplyPage',
  '/RecycleBuildPage',
  '/FansPage',
  '/UserDetailsPage',
  '/VoiceDetailsPage',
  '/TranscribeVoicePackageAddPage',
];

const topRoute = (page: Page) => page.locator('.nav-page:visible').last().getAttribute('data-route');
const stackNames = (page: Page) => page.evaluate(() => (window as any).__app.stackNames as string[]);

test.describe('start-up', () => {
  test('first start on Android opens the consent page', async ({ openApp }) => {
    const app = await openApp({ platform: 'android' });
    await app.waitForLine('initWidget /ShowProtocolPage');
    expect(await topRoute(app.page)).toBe('/ShowProtocolPage');
    const sdkCalls = await app.page.evaluate(() =>
      (window as any).__app.sdkCalls.all.map((call: any) => call.sdk),
    );
    expect(sdkCalls).not.toContain('ad');
  });

  for (const [title, options] of [
    ['Android after consent', { platform: 'android', preferences: { isAgreeProtocol: true } }],
    ['iOS', { platform: 'ios' }],
  ] as const) {
    test(`${title} opens the main frame`, async ({ openApp }) => {
      const app = await openApp(options);
      await app.waitForLine('initWidget /MainPage');
      await expect(app.page.locator('.nav-page[data-route="/MainPage"]')).toBeVisible();
    });
  }

  test('a stored preference that cannot be decoded is ignored with a printed line', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreeProtocol', '{broken'));
    const app = await openApp({ platform: 'android' });
    await app.waitForLine('isAgreeProtocol');
    await app.waitForLine('initWidget /ShowProtocolPage');
  });

  test('a failed awaited step shows a plain error screen and reaches crash reporting', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => localStorage.setItem('pellora.failMethods', '["initSdk"]'));
    const app = await openApp({ platform: 'android', preferences: { isAgreeProtocol: true } });
    await expect(app.page.getByTestId('startup_error')).toContainText('启动失败');
    const errors = await app.page.evaluate(() => (window as any).__app.crash.recent.errors as string[]);
    expect(errors.join('\n')).toContain('initSdk failed');
  });
});

test.describe('route table', () => {
  test('signed out, every guarded route opens the sign-in page, whose result the opener receives', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'ios' });
    await app.waitForLine('initWidget /MainPage');
    for (const route of guardedRoutes) {
      const index = await app.page.evaluate((name) => (window as any).__app.open(name, { userId: 1 }), route);
      expect(await stackNames(app.page), route).toEqual(['/MainPage', '/LoginPage']);
      await app.page.evaluate((value) => (window as any).__app.back(value), `result ${index}`);
      await expect
        .poll(() => app.page.evaluate((i) => (window as any).__app.results[i], index))
        .toBe(`result ${index}`);
    }
    for (const route of ['/LoginPage', '/BindTelPage', '/PayCodeLoginPage', '/SearchPage']) {
      await app.page.evaluate((name) => (window as any).__app.open(name), route);
      expect(await topRoute(app.page)).toBe(route);
      await app.page.evaluate(() => (window as any).__app.back());
    }
  });

  test('user pages get one controller each; leaving the top one closes only its own', async ({ openApp }) => {
    const app = await openApp({ platform: 'ios', preferences: { user: JSON.stringify(signedInUser) } });
    await app.waitForLine('initWidget /MainPage');
    await app.page.evaluate(() => {
      const hooks = (window as any).__app;
      hooks.open('/UserDetailsPage', { userId: 15 });
      hooks.open('/UserDetailsPage', { userId: 16 }, true);
      hooks.open('/UserDetailsPage', { userId: 16 }, true);
    });
    expect(await stackNames(app.page)).toEqual([
      '/MainPage',
      '/UserDetailsPage',
      '/UserDetailsPage',
      '/UserDetailsPage',
    ]);
    // Each page is built once its module has loaded.
    await expect
      .poll(() =>
        app.page.evaluate(() => {
          const hooks = (window as any).__app;
          return new Set([1, 2, 3].map((index) => hooks.entryLogic(index)).filter(Boolean)).size;
        }),
      )
      .toBe(3);
    await app.page.evaluate(() => ((window as any).leftLogic = (window as any).__app.entryLogic(3)));
    await app.page.goBack();
    await expect.poll(() => stackNames(app.page)).toHaveLength(3);
    const closed = await app.page.evaluate(() => {
      const hooks = (window as any).__app;
      return [hooks.isEntryLogicClosed(1), hooks.isEntryLogicClosed(2), (window as any).leftLogic.isClosed];
    });
    expect(closed).toEqual([false, false, true]);
  });

  test('leaving the web page removes its controller; the browser back button closes the top page', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'ios' });
    await app.waitForLine('initWidget /MainPage');
    await app.page.evaluate(() => (window as any).__app.open('/WebPage', { url: 'https://example.invalid' }));
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.isRegistered('WebviewLogic')))
      .toBe(true);
    await app.page.getByTestId('toolbar.back').last().click();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.isRegistered('WebviewLogic')))
      .toBe(false);
    await app.page.evaluate(() => (window as any).__app.open('/SearchPage'));
    await app.page.goBack();
    await expect.poll(() => stackNames(app.page)).toEqual(['/MainPage']);
  });

  test('a route name not in the table opens nothing and prints a line', async ({ openApp }) => {
    const app = await openApp({ platform: 'ios' });
    await app.waitForLine('initWidget /MainPage');
    await app.page.evaluate(() => (window as any).__app.open('/NoSuchPage'));
    await app.waitForLine('/NoSuchPage');
    expect(await stackNames(app.page)).toEqual(['/MainPage']);
  });

  test('a second toast replaces the first at once', async ({ openApp }) => {
    const app = await openApp({ platform: 'ios' });
    await app.waitForLine('initWidget /MainPage');
    await app.page.evaluate(() => {
      (window as any).__app.toast('第一条提示');
      (window as any).__app.toast('第二条提示');
    });
    await expect(app.page.getByTestId('toast')).toHaveCount(1);
    await expect(app.page.getByTestId('toast')).toHaveText('第二条提示');
    await app.page.screenshot({ path: 'e2e/screenshots/toast.png' });
  });
});
