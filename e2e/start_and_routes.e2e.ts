/*
 * Starts the app with different platforms and stored preferences and checks which page comes
 * first, then drives the route table through the app's test hooks. The start-up tests write any
 * broken or failing setting into local storage before the app opens, since it is read during the
 * start. The route tests begin on the main frame, open pages by name and compare the whole page
 * stack, so an unwanted extra page fails as well. They also follow what a page leaves behind when
 * it closes: its result for the opener and the controller it owned.
 */
import { expect, signedInUser, test } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { WebPage } from './screens/web_page';

/**
 * Routes that must lead to the sign-in page while nobody is signed in. The test below opens them
 * one after another, so a newly guarded route is covered by adding its name here.
 */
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
  '/CheckContentPage',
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

test.describe('start-up', () => {
  test('first start on Android opens the consent page', async ({ openApp }) => {
    const app = await openApp({ platform: 'android' });
    await app.waitForLine('initWidget /ShowProtocolPage');
    expect(await app.topRoute()).toBe('/ShowProtocolPage');
    // Before consent, the start must not have touched the ad SDK.
    expect(await app.hooks.sdksCalled()).not.toContain('ad');
  });

  // iOS needs no stored consent to reach the main frame, while Android gets there only with
  // `isAgreeProtocol` set; without it the test above ends on the consent page.
  for (const [title, options] of [
    ['Android after consent', { platform: 'android', preferences: { isAgreeProtocol: true } }],
    ['iOS', { platform: 'ios' }],
  ] as const) {
    test(`${title} opens the main frame`, async ({ openApp }) => {
      const app = await openApp(options);
      await app.waitForLine('initWidget /MainPage');
      await expect(new MainFrame(app).root).toBeVisible();
    });
  }

  test('a stored preference that cannot be decoded is ignored with a printed line', async ({
    page,
    openApp,
  }) => {
    // Written straight into local storage because the text must not be valid JSON. The app then
    // behaves as if nothing were stored and shows the consent page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreeProtocol', '{broken'));
    const app = await openApp({ platform: 'android' });
    await app.waitForLine('isAgreeProtocol');
    await app.waitForLine('initWidget /ShowProtocolPage');
  });

  test('a failed awaited step shows a plain error screen and reaches crash reporting', async ({
    page,
    openApp,
  }) => {
    // Makes the step named `initSdk` fail. Consent is stored as well, so that the start does not
    // stop at the consent page.
    await page.addInitScript(() => localStorage.setItem('pellora.failMethods', '["initSdk"]'));
    const app = await openApp({ platform: 'android', preferences: { isAgreeProtocol: true } });
    await expect(app.page.getByTestId('startup_error')).toContainText('启动失败');
    expect((await app.hooks.crashErrors()).join('\n')).toContain('initSdk failed');
  });
});

test.describe('route table', () => {
  test('signed out, every guarded route opens the sign-in page, whose result the opener receives', async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    for (const route of guardedRoutes) {
      // `open` gives back the index of the stack entry, by which the result is looked up later.
      // Putting the index into the result text ties the answer to this opening.
      const index = await app.hooks.open(route, { userId: 1 });
      // The route is passed as the message, so a failure inside the loop names the route it
      // happened on.
      expect(await app.stackNames(), route).toEqual(['/MainPage', '/LoginPage']);
      await app.hooks.back(`result ${index}`);
      await expect.poll(() => app.hooks.result(index)).toBe(`result ${index}`);
    }
    for (const route of ['/LoginPage', '/BindTelPage', '/PayCodeLoginPage', '/SearchPage']) {
      await app.hooks.open(route);
      expect(await app.topRoute()).toBe(route);
      await app.hooks.back();
    }
  });

  test('user pages get one controller each; leaving the top one closes only its own', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'ios',
      preferences: { user: JSON.stringify(signedInUser) },
    });
    await app.hooks.open('/UserDetailsPage', { userId: 15 });
    await app.hooks.open('/UserDetailsPage', { userId: 16 }, true);
    await app.hooks.open('/UserDetailsPage', { userId: 16 }, true);
    expect(await app.stackNames()).toEqual([
      '/MainPage',
      '/UserDetailsPage',
      '/UserDetailsPage',
      '/UserDetailsPage',
    ]);
    // Each page is built once its module has loaded.
    const controllers: (number | null)[] = [];
    await expect
      .poll(async () => {
        // The list is emptied on each attempt, or ids from earlier polls would pile up. A page
        // still loading gives null and the attempt returns 0; three different ids give a set of
        // size 3.
        controllers.length = 0;
        for (const index of [1, 2, 3]) controllers.push(await app.hooks.entryLogicId(index));
        return controllers.includes(null) ? 0 : new Set(controllers).size;
      })
      .toBe(3);
    await app.page.goBack();
    await expect.poll(() => app.stackNames()).toHaveLength(3);
    const closed: (boolean | null)[] = [];
    for (const id of controllers) closed.push(await app.hooks.isLogicClosed(id ?? -1));
    // The ids were collected from the bottom of the stack upwards, so only the last one, the page
    // just left, may be closed. The two pages for user 16 therefore do not share a controller.
    expect(closed).toEqual([false, false, true]);
  });

  test('leaving the web page removes its controller; the browser back button closes the top page', async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    const web = new WebPage(app);
    await web.open('https://example.invalid');
    await expect.poll(() => app.hooks.isRegistered('WebviewLogic')).toBe(true);
    await web.back();
    await expect.poll(() => app.hooks.isRegistered('WebviewLogic')).toBe(false);
    await app.hooks.open('/SearchPage');
    await app.page.goBack();
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage']);
  });

  test('a route name not in the table opens nothing and prints a line', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    await app.hooks.open('/NoSuchPage');
    await app.waitForLine('/NoSuchPage');
    expect(await app.stackNames()).toEqual(['/MainPage']);
  });

  test('a second toast replaces the first at once', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    // Both toasts are raised in a single call into the page, so no round trip between test and
    // browser separates them.
    await app.hooks.run((hooks) => {
      hooks.toast('第一条提示');
      hooks.toast('第二条提示');
    });
    await expect(app.toast).toHaveCount(1);
    await expect(app.toast).toHaveText('第二条提示');
    await app.page.screenshot({ path: 'e2e/screenshots/toast.png' });
  });
});
