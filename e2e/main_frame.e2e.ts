import type { Page } from '@playwright/test';
import { expect, signedInUser, test, type AppOptions } from './fixtures';

const agreed = { isAgreeProtocol: true, isRequestPermission: true };
const signedIn = { ...agreed, user: JSON.stringify(signedInUser) };

const captions = (page: Page) =>
  page.evaluate(() => {
    const state = ((window as any).__app.entryLogic(0) as any).state;
    return state.tabs.map((tab: any) => tab.label ?? '+');
  });

async function openMain(openApp: (options?: AppOptions) => Promise<any>, options: AppOptions) {
  const app = await openApp(options);
  await app.waitForLine('initWidget /MainPage');
  await expect(app.page.getByTestId('snake_bar')).toBeVisible();
  return app;
}

test.describe('main frame tabs', () => {
  for (const [title, options, expected] of [
    ['iOS', { platform: 'ios' }, ['首页', '签名', '+', '变声器', '我的']],
    [
      'Android with the community flag off',
      { platform: 'android', query: { packageId: 'com.pellora.voice' } },
      ['首页', '变声器', '+', '我的'],
    ],
    [
      'Android, flag on, channel vivo',
      { platform: 'android', query: { channel: 'vivo' } },
      ['首页', '恋爱盲盒', '+', '动态', '我的'],
    ],
    [
      'Android, flag on, channel huawei',
      { platform: 'android', query: { channel: 'huawei' } },
      ['首页', '变声器', '+', '动态', '我的'],
    ],
  ] as const) {
    test(`on ${title}`, async ({ openApp }) => {
      const app = await openMain(openApp, { ...options, preferences: agreed } as AppOptions);
      expect(await captions(app.page)).toEqual(expected);
    });
  }

  test('builds a tab page only when first selected and keeps it; the centre item opens the menu', async ({
    openApp,
  }) => {
    const app = await openMain(openApp, { platform: 'ios', preferences: agreed });
    const built = () => app.page.locator('.lazy-indexed-stack-item').count();
    expect(await built()).toBe(1);
    await app.page.locator('.snake-bar-row > *').nth(4).click();
    await expect(app.page.getByText('我的', { exact: true }).first()).toBeVisible();
    expect(await built()).toBe(2);
    await app.page.locator('.snake-bar-row > *').nth(0).click();
    expect(await built()).toBe(2);

    await app.page.getByTestId('main.centre').click();
    await expect(app.page.getByTestId('center_menu')).toBeVisible();
    await expect(app.page.getByTestId('main.centre')).toHaveAttribute('data-open', 'true');
    await expect(app.page.getByTestId('center_menu.post')).toHaveCount(0);
    await app.page.mouse.click(20, 100);
    await expect(app.page.getByTestId('center_menu')).toHaveCount(0);
    await expect(app.page.getByTestId('main.centre')).toHaveAttribute('data-open', 'false');

    await app.page.getByTestId('main.centre').click();
    await app.page.getByTestId('center_menu.scenario').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.stackNames))
      .toEqual(['/MainPage', '/ScenarioPage']);
  });

  test('"发布动态" asks for sign-in first, then the permissions', async ({ page, openApp }) => {
    const app = await openMain(openApp, { platform: 'android', preferences: agreed });
    await app.page.getByTestId('main.centre').click();
    await app.page.getByTestId('center_menu.post').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.stackNames))
      .toEqual(['/MainPage', '/LoginPage']);

    await page.evaluate(
      (user) => localStorage.setItem('CapacitorStorage.user', JSON.stringify(user)),
      JSON.stringify(signedInUser),
    );
    await page.evaluate(() => localStorage.setItem('permissions.denied', '["camera"]'));
    await app.page.reload();
    await app.waitForLine('initWidget /MainPage');
    await app.page.getByTestId('main.centre').click();
    await app.page.getByTestId('center_menu.post').click();
    await expect(app.page.getByTestId('toast')).toHaveText('请先同意权限');
    expect(await app.page.evaluate(() => (window as any).__app.stackNames)).toEqual(['/MainPage']);
  });

  test('the Android back key on the main frame moves the app to the background', async ({ openApp }) => {
    const app = await openMain(openApp, { platform: 'android', preferences: agreed });
    await app.page.goBack();
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as any).__app.sdkCalls.of('process', 'moveToBackground').length),
      )
      .toBe(1);
    expect(await app.page.evaluate(() => (window as any).__app.stackNames)).toEqual(['/MainPage']);
  });

  for (const platform of ['android', 'ios'] as const) {
    for (const themeMode of [1, 2]) {
      test(`screenshot on ${platform}, ${themeMode === 2 ? 'dark' : 'light'}`, async ({ openApp }) => {
        const app = await openMain(openApp, { platform, preferences: { ...agreed, themeMode } });
        await app.page.waitForTimeout(400);
        await app.page.screenshot({
          path: `e2e/screenshots/main_${platform}_${themeMode === 2 ? 'dark' : 'light'}.png`,
        });
      });
    }
  }
});

test.describe('native messages', () => {
  const send = (page: Page, method: string, args: unknown) =>
    page.evaluate(([name, value]) => (window as any).__app.native.callApp(name, value), [
      method,
      args,
    ] as const);
  const calls = (page: Page, sdk: string, method: string) =>
    page.evaluate(([s, m]) => (window as any).__app.sdkCalls.of(s, m).map((call: any) => call.arguments), [
      sdk,
      method,
    ] as const);

  test('on Android "playMusic" plays with the named target and the delay', async ({ openApp }) => {
    const app = await openMain(openApp, { platform: 'android', preferences: agreed });
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.entryLogic(0).stopListening !== undefined))
      .toBe(true);
    const reply = await send(app.page, 'playMusic', {
      type: 'Wechat',
      url: 'https://cdn.example.invalid/1.mp3',
      isAuto: true,
      voiceChangeType: 2,
    });
    expect(reply.error).toBeUndefined();
    await expect
      .poll(() => calls(app.page, 'player', 'play'))
      .toEqual([
        {
          url: 'https://cdn.example.invalid/1.mp3',
          target: 'Wechat',
          isAuto: true,
          isDelay: true,
          voiceChangeType: 2,
        },
      ]);

    await send(app.page, 'playMusic', { type: 'Nowhere', url: 'https://cdn.example.invalid/2.mp3' });
    await send(app.page, 'setDelayPlayTime', { delayTime: 1.5 });
    await app.waitForLine('未知的type Nowhere');
    await app.waitForLine('不是整数');
    expect(await calls(app.page, 'player', 'play')).toHaveLength(1);

    await send(app.page, 'setDelayPlayTime', { delayTime: 4 });
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.delay_play')))
      .toBe('4');

    const unknown = await send(app.page, 'openDoor', {});
    expect(unknown.error).toBeDefined();
  });

  test('on iOS "playMusic" plays in the app\'s player and "setDelayPlayTime" is echoed', async ({
    openApp,
  }) => {
    const app = await openMain(openApp, { platform: 'ios', preferences: agreed });
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.entryLogic(0).stopListening !== undefined))
      .toBe(true);
    await send(app.page, 'playMusic', {
      type: 'Wechat',
      url: 'https://cdn.example.invalid/1.mp3',
      isAuto: true,
      voiceChangeType: 0,
    });
    await expect
      .poll(() => calls(app.page, 'player', 'play'))
      .toEqual([
        {
          url: 'https://cdn.example.invalid/1.mp3',
          target: 'Local',
          isAuto: false,
          isDelay: true,
          voiceChangeType: 0,
        },
      ]);
    await send(app.page, 'setDelayPlayTime', { delayTime: 3 });
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          (window as any).__app.native.calls
            .filter((c: any) => c.method === 'setDelayPlayTime')
            .map((c: any) => c.arguments),
        ),
      )
      .toEqual([{ delayPlayTime: 3 }]);
  });
});

test.describe('start dialogs and the update check', () => {
  const dialog = (title: string) => ({
    dialog_type: 2,
    dialog: {
      title,
      checkLogin: false,
      pic: 'assets/app_update_page_bg.png',
      action: 'VoiceSearch',
      param: null,
    },
  });

  test('with both dialogs due, the second shows only after the first is closed', async ({
    openApp,
    service,
  }) => {
    service.setFault('app/main/dialog', { status: 0, data: dialog('第一') });
    service.setFault('app/main/select/dialog', { status: 0, data: dialog('第二') });
    const app = await openMain(openApp, { platform: 'android', preferences: signedIn });
    await expect(app.page.getByTestId('main_dialog')).toBeVisible();
    await app.page.waitForTimeout(200);
    expect(service.requests.filter((request) => request.path === 'app/main/select/dialog')).toHaveLength(0);
    await app.page.getByTestId('main_dialog.close').click();
    await expect(app.page.getByTestId('main_select_dialog')).toContainText('第二');
    await app.page.screenshot({ path: 'e2e/screenshots/main_select_dialog.png' });
    await app.page.getByTestId('main_select_dialog.go').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.stackNames))
      .toEqual(['/MainPage', '/SearchPage']);
  });

  test('dialog_type 1 and a dialog without its picture show nothing, and the sequence goes on', async ({
    openApp,
    service,
  }) => {
    service.setFault('app/main/dialog', { status: 0, data: { dialog_type: 1, dialog: dialog('x').dialog } });
    service.setFault('app/main/select/dialog', {
      status: 0,
      data: { dialog_type: 2, dialog: { checkLogin: false, action: 'H5' } },
    });
    const app = await openMain(openApp, { platform: 'android', preferences: signedIn });
    await expect
      .poll(() =>
        app.page.evaluate(
          // What native code received: the ball is asked for on the channel.
          () => (window as any).__app.native.calls.filter((call: any) => call.method === 'openFloat').length,
        ),
      )
      .toBeGreaterThan(0);
    await expect(app.page.getByTestId('main_dialog')).toHaveCount(0);
    await expect(app.page.getByTestId('main_select_dialog')).toHaveCount(0);
  });

  test('on iOS neither dialog request is sent', async ({ openApp, service }) => {
    const app = await openMain(openApp, { platform: 'ios', preferences: signedIn });
    await expect
      .poll(() => service.requests.some((request) => request.path === 'app/main/update'))
      .toBe(true);
    await app.page.waitForTimeout(300);
    expect(
      service.requests.filter(
        (request) => request.path.startsWith('app/main/') && request.path.endsWith('dialog'),
      ),
    ).toEqual([]);
  });

  for (const isForceUpdate of [false, true]) {
    test(`the update dialog, ${isForceUpdate ? 'forced' : 'not forced'}`, async ({ openApp, service }) => {
      service.setFault('app/main/update', {
        status: 0,
        data: {
          version: '9.0.0',
          isForceUpdate,
          needUpdate: true,
          downLoadUrl: 'https://download.example.invalid/app.apk',
          info: ['修复问题', '修复问题'],
        },
      });
      const app = await openMain(openApp, { platform: 'android', preferences: agreed });
      const update = app.page.getByTestId('update');
      await expect(update).toContainText('1. 修复问题');
      await expect(update).toContainText('2. 修复问题');
      await app.page.screenshot({
        path: `e2e/screenshots/update_${isForceUpdate ? 'forced' : 'optional'}.png`,
      });
      await app.page.getByTestId('update.start').click();
      await expect(update).toBeVisible();
      if (isForceUpdate) {
        await expect(app.page.getByTestId('update.later')).toHaveCount(0);
        await app.page.goBack();
        await app.page.mouse.click(10, 10);
        await app.page.waitForTimeout(200);
        await expect(update).toBeVisible();
      } else {
        await app.page.goBack();
        await expect(update).toHaveCount(0);
      }
    });
  }

  test('an update reply with missing fields shows nothing', async ({ openApp, service }) => {
    service.setFault('app/main/update', { status: 0, data: { needUpdate: true } });
    const app = await openMain(openApp, { platform: 'android', preferences: { isAgreeProtocol: true } });
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isRequestPermission')))
      .toBe('true');
    await expect(app.page.getByTestId('update')).toHaveCount(0);
  });
});

test('the developer panel sends native messages and lists the calls the app made', async ({ openApp }) => {
  const app = await openMain(openApp, { platform: 'android', preferences: agreed, query: { devpanel: '1' } });
  await expect
    .poll(() => app.page.evaluate(() => (window as any).__app.entryLogic(0).stopListening !== undefined))
    .toBe(true);
  await app.page.getByTestId('native_panel.toggle').click();
  await expect(app.page.getByTestId('native_panel.calls')).toContainText('initSdk');
  await app.page.getByTestId('native_panel.send.playMusic').click();
  await expect(app.page.getByTestId('native_panel.replies')).toContainText('playMusic: 成功');
  await expect
    .poll(() => app.page.evaluate(() => (window as any).__app.sdkCalls.of('player', 'play').length))
    .toBe(1);
  await app.page.screenshot({ path: 'e2e/screenshots/native_panel.png' });
});

test('screenshot of the centre menu', async ({ openApp }) => {
  const app = await openMain(openApp, { platform: 'android', preferences: agreed });
  await app.page.getByTestId('main.centre').click();
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: 'e2e/screenshots/center_menu.png' });
});
