/*
 * Checks how the sign-in, phone-binding and account-recovery pages look on Android and iOS by
 * measuring boxes, reading texts and sampling a colour, and saves screenshots for the light and
 * dark themes. The sign-in tests start from the main frame, wait for a start-up sign (a log line
 * on Android, an SDK call on iOS) and only then put the sign-in page up in place of another route.
 * The binding and recovery pages are opened directly by route. Box edges returned by one shared
 * helper are compared to prove the vertical order of the blocks.
 */
import type { Locator } from '@playwright/test';
import { agreed, expect, test } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { BindTelScreen, LoginScreen, PayCodeLoginScreen } from './screens/login';

/**
 * These bounds are only compared against; they do not size the page. If the viewport changes, this
 * must change with it.
 */
const screen = { width: 375, height: 812 };

/** The element's box lies wholly on screen. */
async function expectOnScreen(element: Locator): Promise<{ top: number; bottom: number }> {
  // Playwright gives null for an element that is not visible, hence the check before the `!`
  // below. The box is measured once, without retrying.
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  // Touching the edge still counts as on screen: x 300 with width 75 gives 375 and passes, while
  // width 76 fails.
  expect(x + width).toBeLessThanOrEqual(screen.width);
  expect(y + height).toBeLessThanOrEqual(screen.height);
  return { top: y, bottom: y + height };
}

// `themeMode` is the stored preference, 1 for light and 2 for dark; `surface` is the colour that
// theme must give at the sampled point.
for (const [theme, themeMode, surface] of [
  ['light', 1, 'rgb(255, 255, 255)'],
  ['dark', 2, 'rgb(19, 19, 19)'],
] as const) {
  test(`sign-in page on Android, ${theme}: one-click block, recovery, QQ and WeChat, agreement unticked`, async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { ...agreed, themeMode },
    });
    // The page is opened only after this line is logged, so that one-click sign-in is already
    // known to be available when `quickLogin` is expected.
    await app.waitForLine('canJiLogin true');
    const login = new LoginScreen(app);
    await login.openInPlaceOf('/MoneyPage');
    await expect(login.root.getByText('欢迎登录')).toBeVisible();
    await expect(login.quickLogin).toBeVisible();
    await expect(login.recoverAction).toBeVisible();
    await expect(login.recoverLink).toBeVisible();
    // The box starts unticked here even with the `agreed` preferences; on iOS the same preferences
    // give a ticked one.
    await expect(login.agree).not.toBeChecked();
    const social = await expectOnScreen(login.root.getByTestId('login.social'));
    const agreement = await expectOnScreen(login.root.locator('.login-agreement'));
    // Strictly less: blocks that merely touch, such as a bottom and a top both at 700, fail.
    expect(social.bottom).toBeLessThan(agreement.top);
    await expectOnScreen(login.qq);
    await expectOnScreen(login.wechat);
    expect(await app.surfaceAt(187, 500)).toBe(surface);
    await app.drawn();
    await app.page.screenshot({ path: `test-results/login-android-${theme}.png` });

    // Pressing QQ with the agreement unticked brings up the agreement dialog. It comes after the
    // first screenshot, which must show the page uncovered.
    await login.qq.click();
    await expect(login.agreementDialog).toContainText('为了您的数据安全,请您同意用户和隐私协议');
    await expectOnScreen(app.page.getByTestId('agreement_dialog.agree'));
    await expectOnScreen(app.page.getByTestId('agreement_dialog.disagree'));
    await app.drawn();
    await app.page.screenshot({ path: `test-results/login-agreement-${theme}.png` });
  });

  test(`sign-in page on iOS, ${theme}: phone form, Apple button, QQ and WeChat, agreement ticked`, async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'ios',
      preferences: { ...agreed, themeMode },
    });
    // The app's question whether QQ is installed marks start-up on iOS; the page's icons depend on
    // the answer, so the page is opened after it.
    await expect.poll(async () => (await app.hooks.sdkCalls('qq', 'isQQInstalled')).length).toBe(1);
    const login = new LoginScreen(app);
    await login.openInPlaceOf('/MoneyPage');
    await expect(login.phoneForm).toBeVisible();
    await expect(login.apple).toContainText('使用Apple登录');
    await expect(login.recoverLink).toHaveCount(0);
    await expect(login.agree).toBeChecked();
    // Ten digits, one short of a mainland mobile number; the code button must carry its plain
    // caption at this point.
    await login.typePhone('1380013800');
    await expect(login.codeButton).toHaveText('获取验证码');
    const apple = await expectOnScreen(login.apple);
    const social = await expectOnScreen(login.root.getByTestId('login.social'));
    const agreement = await expectOnScreen(login.root.locator('.login-agreement'));
    expect(apple.bottom).toBeLessThan(social.top);
    expect(social.bottom).toBeLessThan(agreement.top);
    await expectOnScreen(login.qq);
    await expectOnScreen(login.wechat);
    expect(await app.surfaceAt(187, 700)).toBe(surface);
    await app.drawn();
    await app.page.screenshot({ path: `test-results/login-ios-${theme}.png` });
  });
}

test('sign-in page on iOS without QQ and WeChat: no icons, no recovery', async ({ openApp }) => {
  const { app } = await MainFrame.open(openApp, {
    platform: 'ios',
    preferences: agreed,
    standIns: { 'install.missing': ['wechat', 'qq'] },
  });
  await expect.poll(async () => (await app.hooks.sdkCalls('qq', 'isQQInstalled')).length).toBe(1);
  const login = new LoginScreen(app);
  await login.openInPlaceOf('/MoneyPage');
  // The Apple button is awaited first because `toHaveCount(0)` passes at once on a page that is
  // not drawn yet. Only after it do the absences below prove anything.
  await expect(login.apple).toBeVisible();
  await expect(login.qq).toHaveCount(0);
  await expect(login.wechat).toHaveCount(0);
  await expect(login.root.getByText('其他登录方式')).toHaveCount(0);
  await expect(login.recoverAction).toHaveCount(0);
  await expect(login.recoverLink).toHaveCount(0);
});

for (const [theme, themeMode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`phone-binding and recovery pages, ${theme}: heading, fields and button on screen`, async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { ...agreed, themeMode },
    });
    await app.hooks.open('/BindTelPage', { queryParameters: {}, actionType: 'login' });
    const bind = new BindTelScreen(app);
    await expect(bind.root.getByText('绑定手机号')).toBeVisible();
    // The number field takes the focus by itself; nothing has been pressed since the page opened.
    await expect(bind.tel).toBeFocused();
    await expectOnScreen(bind.code);
    await expectOnScreen(bind.submit);
    await expect(bind.submit).toHaveText('立即绑定并登录');
    await app.drawn();
    await app.page.screenshot({ path: `test-results/bind-tel-${theme}.png` });

    // Leaves the binding page first, so that the recovery page is not stacked on top of it.
    await app.hooks.back();
    await app.hooks.open('/PayCodeLoginPage');
    const recovery = new PayCodeLoginScreen(app);
    await expect(recovery.root.getByText('支付单号找回账号')).toBeVisible();
    await expect(recovery.submit).toHaveText('提交交易单号');
    // The guide's pictures live on the product's storage; missing ones take no room.
    await expectOnScreen(recovery.submit);
    await app.drawn();
    await app.page.screenshot({ path: `test-results/pay-code-${theme}.png` });
  });
}
