import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const agreed = { isAgreeProtocol: true, isRequestPermission: true };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not shown`);
  return found;
}

/** What the stand-ins of the phone side were handed, by SDK and method. */
function phoneSideReceived(page: Page, sdk: string, method: string): Promise<unknown[]> {
  return page.evaluate(
    ([name, call]) => {
      const app = (
        window as unknown as { __app: { sdkCalls: { of(s: string, m: string): { arguments: unknown }[] } } }
      ).__app;
      return app.sdkCalls.of(name, call).map((entry) => entry.arguments);
    },
    [sdk, method] as const,
  );
}

test.describe('the developer panel', () => {
  test('its handle covers neither the tab bar nor the toolbar, and tapping "我的" opens the tab', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'android', preferences: agreed, query: { devpanel: '1' } });
    await app.waitForLine('initWidget /MainPage');
    const handle = await box(app.page, 'native_panel.toggle');
    expect(overlaps(handle, await box(app.page, 'snake_bar'))).toBe(false);
    expect(handle.y).toBeGreaterThan(56);

    const mine = app.page.getByTestId('snake_bar.item.4');
    await expect(mine).toContainText('我的');
    await mine.click();
    await expect(app.page.getByTestId('native_panel.calls')).toHaveCount(0);
    await expect(app.page.getByText('我的', { exact: true }).first()).toBeVisible();
  });

  test('the handle can be dragged without opening the panel, and a tap opens it', async ({ openApp }) => {
    const app = await openApp({ platform: 'android', preferences: agreed, query: { devpanel: '1' } });
    await app.waitForLine('initWidget /MainPage');
    const before = await box(app.page, 'native_panel.toggle');
    await app.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(before.x + before.width / 2, before.y - 150, { steps: 5 });
    await app.page.mouse.up();
    await expect
      .poll(async () => (await box(app.page, 'native_panel.toggle')).y)
      .toBeLessThan(before.y - 100);
    await expect(app.page.getByTestId('native_panel.calls')).toHaveCount(0);
    await app.page.getByTestId('native_panel.toggle').click();
    await expect(app.page.getByTestId('native_panel.calls')).toBeVisible();
  });

  test('is not drawn unless asked for, so screenshots show only the app', async ({ openApp }) => {
    const app = await openApp({ platform: 'android', preferences: agreed });
    await app.waitForLine('initWidget /MainPage');
    await expect(app.page.getByTestId('snake_bar')).toBeVisible();
    await expect(app.page.getByTestId('native_panel')).toHaveCount(0);
  });
});

test('a failed SDK set-up after "同意" shows the start-up error screen and reaches crash reporting', async ({
  openApp,
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('pellora.failMethods', JSON.stringify(['initSdk'])));
  const app = await openApp({ platform: 'android' });
  await app.page.getByTestId('protocol.agree').click();
  const screen = app.page.getByTestId('startup_error');
  await expect(screen).toContainText('启动失败');
  await expect(screen).toContainText('initSdk failed');
  await expect(screen.getByRole('button', { name: '重新启动' })).toBeVisible();
  await expect(app.page.locator('.nav-page[data-route="/MainPage"]')).toHaveCount(0);
  const reported = await app.page.evaluate(
    () =>
      (window as unknown as { __app: { crash: { recent: { errors: string[] } } } }).__app.crash.recent.errors,
  );
  expect(reported.some((error) => error.includes('initSdk failed'))).toBe(true);
});

test.describe('copying a signature', () => {
  test('says it was copied once the line is on the clipboard', async ({ openApp, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = await openApp({ platform: 'ios', preferences: agreed });
    await app.waitForLine('initWidget /MainPage');
    await app.page.getByTestId('snake_bar.item.1').click();
    const card = app.page.getByTestId('signature.0');
    await card.click();
    await expect(app.page.getByTestId('toast')).toHaveText('已复制,可以到社交平台设置签名了呦');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(await card.textContent());
  });

  test('says copying failed when the system refuses the clipboard', async ({ openApp, page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    const app = await openApp({ platform: 'ios', preferences: agreed });
    await app.waitForLine('initWidget /MainPage');
    await app.page.getByTestId('snake_bar.item.1').click();
    await app.page.getByTestId('signature.0').click();
    await expect(app.page.getByTestId('toast')).toHaveText('复制失败,请重试');
  });
});

test('"立即更新" with an http download address hands it to the system browser', async ({
  openApp,
  service,
}) => {
  service.setFault('app/main/update', {
    status: 0,
    data: {
      version: '9.0.0',
      isForceUpdate: false,
      needUpdate: true,
      downLoadUrl: 'http://download.example.invalid/app.apk',
      info: ['修复问题'],
    },
  });
  const app = await openApp({ platform: 'android', preferences: agreed });
  await app.page.getByTestId('update.start').click();
  await expect
    .poll(() => phoneSideReceived(app.page, 'urlLauncher', 'launch'))
    .toEqual([{ url: 'http://download.example.invalid/app.apk' }]);
  expect(app.lines.some((line) => line.includes('拒绝打开'))).toBe(false);
});
