import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { ConsentPage } from './screens/consent';
import { DeveloperPanel } from './screens/developer_panel';
import { MainFrame } from './screens/main_frame';
import { SignatureTab } from './screens/signature_tab';
import { UpdateDialog } from './screens/start_dialogs';
import { StartupErrorScreen } from './screens/startup_error';

const agreed = { isAgreeProtocol: true, isRequestPermission: true };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that only
 * touch do not count: one ending at x 10 and one starting at x 10 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright gives null for an element that is not visible; throwing keeps that from passing as a
 * box without overlap.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

test.describe('the developer panel', () => {
  test('its handle covers neither the tab bar nor the toolbar, and tapping "我的" opens the tab', async ({
    openApp,
  }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: agreed,
      query: { devpanel: '1' },
    });
    const handle = await boxOf(frame.app.page.getByTestId('native_panel.toggle'));
    expect(overlaps(handle, await boxOf(frame.bar))).toBe(false);
    expect(handle.y).toBeGreaterThan(56);

    const mine = frame.item(4);
    await expect(mine).toContainText('我的');
    await mine.click();
    // No call list means the tap reached the tab and was not caught by the handle.
    await expect(new DeveloperPanel(frame.app).calls).toHaveCount(0);
    await expect(frame.app.page.getByTestId('account')).toBeVisible();
  });

  test('the handle can be dragged without opening the panel, and a tap opens it', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: agreed,
      query: { devpanel: '1' },
    });
    const { page } = frame.app;
    const handle = page.getByTestId('native_panel.toggle');
    const before = await boxOf(handle);
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    // Moving in five steps gives the page intermediate pointer moves, as a real drag does. The
    // pointer travels 150 pixels plus half the handle's height, and the check below asks for a
    // rise of more than 100.
    await page.mouse.move(before.x + before.width / 2, before.y - 150, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(handle)).y).toBeLessThan(before.y - 100);
    const panel = new DeveloperPanel(frame.app);
    // Releasing the mouse ends the drag and must not count as a tap.
    await expect(panel.calls).toHaveCount(0);
    await panel.toggle();
    await expect(panel.calls).toBeVisible();
  });

  test('is not drawn unless asked for, so screenshots show only the app', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    await expect(frame.app.page.getByTestId('native_panel')).toHaveCount(0);
  });
});

test('a failed SDK set-up after "同意" shows the start-up error screen and reaches crash reporting', async ({
  openApp,
}) => {
  // No preferences are passed, so the app starts at the consent page, and initSdk is made to fail
  // once that is agreed to.
  const app = await openApp({ platform: 'android', standIns: { 'pellora.failMethods': ['initSdk'] } });
  await new ConsentPage(app).agree();
  const error = new StartupErrorScreen(app);
  await expect(error.screen).toContainText('启动失败');
  await expect(error.screen).toContainText('initSdk failed');
  await expect(error.restart).toBeVisible();
  // The error screen has to replace the main frame, not lie on top of it.
  await expect(new MainFrame(app).root).toHaveCount(0);
  expect((await app.hooks.crashErrors()).some((text) => text.includes('initSdk failed'))).toBe(true);
});

test.describe('copying a signature', () => {
  test('says it was copied once the line is on the clipboard', async ({ openApp, context }) => {
    // The write permission serves the app, the read permission the test's own look at the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
    await frame.tapItem(1);
    const signatures = new SignatureTab(frame.app);
    await signatures.copy(0);
    await expect(frame.app.toast).toHaveText('已复制,可以到社交平台设置签名了呦');
    expect(await frame.app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      await signatures.card(0).textContent(),
    );
  });

  test('says copying failed when the system refuses the clipboard', async ({ openApp, page }) => {
    // The browser defines clipboard as a getter without a setter, so it has to be redefined rather
    // than assigned, and before the app's scripts run.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
    await frame.tapItem(1);
    await new SignatureTab(frame.app).copy(0);
    await expect(frame.app.toast).toHaveText('复制失败,请重试');
  });
});

test('"立即更新" with an http download address hands it to the system browser', async ({
  openApp,
  service,
}) => {
  // Set before the app opens, so that the update check at start already gets this answer.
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
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
  await new UpdateDialog(frame.app).start();
  await expect
    .poll(() => frame.app.hooks.sdkCalls('urlLauncher', 'launch'))
    .toEqual([{ url: 'http://download.example.invalid/app.apk' }]);
  // The launch alone would not show that the log stayed free of a refusal.
  expect(frame.app.lines.some((line) => line.includes('拒绝打开'))).toBe(false);
});
