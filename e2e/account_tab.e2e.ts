/*
 * Drives the account tab in a browser against the sample service and checks what it shows to a
 * signed-in user, a signed-out user and users with different avatars, and then what its cells do.
 * A test starts the app through MainFrame.open with stored preferences, goes to the tab with
 * AccountTab.open, and reads the outcome from the page, the toast, localStorage, the native calls
 * or the requests the service recorded. Whatever the app must find at start-up, such as phone
 * settings or a replaced service answer, is put in place before the app opens.
 */
import { agreed, expect, signedIn, signedInUser, test } from './fixtures';
import { AccountTab } from './screens/account';
import { EditTextPage } from './screens/edit_text';
import { FloatingBall } from './screens/floating_ball';
import { LoginScreen } from './screens/login';
import { MainFrame } from './screens/main_frame';

/**
 * The const assertion keeps each pair a tuple, so the loop can take it apart into a name, used in
 * titles and screenshot files, and a preference object spread over the signed-in ones.
 */
const themes = [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const;

// A phone on which the app may use the chat apps' data folders and draw over other apps.
const phoneGranted = () =>
  localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: true, overlayGranted: true }));

// The two loops make four tests. Platform and theme both go into the title and the screenshot
// path, so no run overwrites another's picture.
for (const platform of ['android', 'ios'] as const) {
  for (const [theme, mode] of themes) {
    test(`the account tab signed in, then out, on ${platform}, ${theme}`, async ({ openApp, service }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: { ...signedIn, ...mode } });
      const tab = await AccountTab.open(frame);
      const { page } = frame.app;
      await expect(tab.nickname).toHaveText('测试用户');
      await expect(page.getByTestId('account.description')).toHaveText('我在忙着聊天,没时间写介绍');
      await expect(tab.uid).toHaveText('15');
      await expect(tab.subscriptions).toHaveText('3');
      await expect(tab.fans).toHaveText('12');
      // toEqual compares the order too: iOS puts 收藏 before 作品, Android the other way round.
      expect(await tab.shortcuts()).toEqual(
        platform === 'ios' ? ['钱包', '收藏', '作品'] : ['钱包', '作品', '收藏'],
      );
      await expect(page.getByTestId('account.tutorial')).toContainText(
        platform === 'ios' ? '点我学习发送教程' : '点我学习发送语音包到QQ,微信等app',
      );
      await expect(page.getByTestId(platform === 'ios' ? 'account.ios' : 'account.android')).toBeVisible();
      // The QQ binding belongs to Android alone, so on iOS the cell must be missing from the page,
      // not merely hidden.
      await expect(page.getByTestId('account.bind_qq')).toHaveCount(platform === 'ios' ? 0 : 1);
      // A screenshot captures whatever is on the page at that moment, so both waits have to come
      // before it.
      await frame.barSettled();
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/account_${platform}_${theme}.png` });

      await page.getByTestId('account.uid').click();
      await expect(frame.app.toast).toHaveText('已复制uid');
      // This toast has to be gone before the signed-out half, which counts toasts and would
      // otherwise find this one.
      await expect(frame.app.toast).toHaveCount(0);

      // Signing out on the about page empties the header at once, without a request.
      await page.getByTestId('account.settings').click();
      await page.getByTestId('setting.logout').click();
      await expect(tab.signIn).toHaveText('点击登陆');
      // Remembers how many requests exist once the header shows the sign-in text. The slice at the
      // end then holds only later ones, so the summary fetched while signed in does not count.
      const requested = service.requests.length;
      await expect(tab.uid).toHaveText('-');
      await expect(tab.subscriptions).toHaveText('-');
      await expect(tab.fans).toHaveText('-');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/account_${platform}_${theme}_signed_out.png` });
      await page.getByTestId('account.uid').click();
      await frame.app.drawn();
      // count() reads once. A retrying toHaveCount(0) would also pass after a toast had appeared
      // and vanished again, and so would not show that the "-" was never copied.
      expect(await frame.app.toast.count()).toBe(0);
      expect(service.requests.slice(requested).map((request) => request.path)).not.toContain(
        'app/main/account/index',
      );
    });
  }

  test(`signed out on ${platform}: no summary request, and the header opens the sign-in page`, async ({
    openApp,
    service,
  }) => {
    // The agreed preferences carry no user, so the app starts on the main frame with nobody signed
    // in.
    const frame = await MainFrame.open(openApp, { platform, preferences: agreed });
    const tab = await AccountTab.open(frame);
    await expect(tab.signIn).toBeVisible();
    await expect(tab.uid).toHaveText('-');
    await expect(frame.app.page.getByTestId('account.audit')).toHaveCount(0);
    await frame.app.page.getByTestId('account.identity').click();
    await expect.poll(() => frame.app.topRoute()).toBe('/LoginPage');
    // The whole request list is searched, from the app's start to the opening of the sign-in page.
    expect(service.requests.map((request) => request.path)).not.toContain('app/main/account/index');
  });
}

// Each row gives a title, the user to store and whether the default picture is expected. An empty
// address, an address under the reserved .invalid domain, which never resolves, and no user at all
// must lead to the default; the catalogue address must be kept.
for (const [title, user, isDefault] of [
  ['a user without one', { ...signedInUser, avatar: '' }, true],
  ['a picture that fails to load', { ...signedInUser, avatar: 'https://img.example.invalid/1.png' }, true],
  ["the user's own picture", { ...signedInUser, avatar: '/catalogue/avatar/201.svg' }, false],
  ['nobody signed in', null, true],
] as const) {
  test(`the header and the home bar show an avatar that loads for ${title}`, async ({ openApp }) => {
    // The user is stored as a JSON string inside the preferences. A null user leaves the key out
    // altogether.
    const preferences = user ? { ...agreed, user: JSON.stringify(user) } : agreed;
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences });
    // A locator is looked up when it is used, so this one can be made before the switch to the
    // account tab. The checks on it need the image in the page, not on screen.
    const home = frame.app.page.getByTestId('home.avatar').locator('img');
    await AccountTab.open(frame);
    // With nobody signed in only the header's avatar is checked.
    const avatars = user
      ? [frame.app.page.getByTestId('account.avatar'), home]
      : [frame.app.page.getByTestId('account.avatar')];
    for (const avatar of avatars) {
      if (isDefault) await expect(avatar).toHaveAttribute('data-fallback', 'true');
      else await expect(avatar).toHaveAttribute('src', /\/catalogue\/avatar\/201\.svg$/);
      // naturalWidth stays 0 until an image has loaded, and for a broken one, so a width of 96
      // proves that a real picture arrived. The attributes above could be right without that.
      await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
    }
  });
}

test('the tab asks for the summary again each time it is selected, and shows the chosen delay', async ({
  openApp,
  service,
}) => {
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { ...signedIn, delay_play: 3 },
  });
  const tab = await AccountTab.open(frame);
  await expect(tab.cell('delay')).toHaveText('延时播放(3秒)');
  // Counts afresh at each call, so it can be polled while requests are still coming in.
  const summaries = () =>
    service.requests.filter((request) => request.path === 'app/main/account/index').length;
  // The first selection's request may still be under way. Counting before it arrived would make
  // the later "one more" ambiguous.
  await expect.poll(summaries).toBeGreaterThan(0);
  const before = summaries();
  // Leaves the tab and selects it again, which must add exactly one request: if one was recorded
  // before, two are expected now.
  await frame.tapItem(0);
  await AccountTab.open(frame);
  await expect.poll(summaries).toBe(before + 1);
});

test('a staff summary shows the review button', async ({ openApp, service }) => {
  // Set before the app opens, so the first summary it receives already has showAudit true. The
  // signed-out test above checks that the button is absent.
  service.setFault('app/main/account/index', {
    status: 0,
    data: { exemptAb: false, showAudit: true, userFansCount: 1, userSubscriptionsCount: 0 },
  });
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  await AccountTab.open(frame);
  await expect(frame.app.page.getByTestId('account.audit')).toBeVisible();
});

test('binding a QQ number found on the phone, then one typed by hand', async ({ openApp, page }) => {
  // An init script runs before the page's own scripts on every load, so the settings are there
  // when the app first reads them.
  await page.addInitScript(phoneGranted);
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  const tab = await AccountTab.open(frame);
  // U+FE0F is an invisible variation selector at the end of the label. It is written as an escape
  // so that it can be seen here, and the match on the full text needs it.
  await expect(tab.bindQQ).toHaveText('绑定QQ\uFE0F');
  await tab.bindQQ.click();
  const sheet = page.getByTestId('bottom_select_action');
  // The numbers found on the phone come first, then the entry for typing another one, then cancel.
  await expect(sheet.getByRole('button')).toHaveText(['12345', '67890', '绑定其他QQ', '取消']);
  await frame.app.drawn();
  await page.screenshot({ path: 'e2e/screenshots/account_qq_chooser.png' });
  await sheet.getByText('67890', { exact: true }).click();
  await expect(frame.app.toast).toHaveText('绑定发送QQ成功');
  await expect(tab.bindQQ).toHaveText('绑定QQ(67890)\uFE0F');
  // Stored where the send path reads the bound account.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.voice_select_qq'))).toBe('"67890"');

  await tab.bindQQ.click();
  await sheet.getByText('绑定其他QQ', { exact: true }).click();
  const edit = new EditTextPage(frame.app);
  await expect(edit.field).toBeVisible();
  // The letter makes this no valid number: after confirming, the cell must still show 67890.
  await edit.typeAtEnd('12a');
  await edit.done();
  await expect(tab.bindQQ).toHaveText('绑定QQ(67890)\uFE0F');
  await tab.bindQQ.click();
  await sheet.getByText('绑定其他QQ', { exact: true }).click();
  // The surrounding spaces must be dropped: ' 24680 ' ends up as 24680 in the cell. The stored
  // value is JSON, so the double quotes are part of the string compared below.
  await edit.typeAtEnd(' 24680 ');
  await edit.done();
  await expect(tab.bindQQ).toHaveText('绑定QQ(24680)\uFE0F');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.voice_select_qq'))).toBe('"24680"');
});

test('"清理微信" asks first and reports what the phone answered', async ({ openApp, page }) => {
  await page.addInitScript(phoneGranted);
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  const tab = await AccountTab.open(frame);
  await tab.cell('clean_wx').click();
  const dialog = page.getByTestId('verify_dialog');
  await expect(dialog).toContainText('清除微信缓存');
  await expect(dialog).toContainText('微信语音文件过多,确认清理部分多余语音文件');
  await page.getByTestId('verify_dialog.cancel').click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must not reach native code. Confirming afterwards has to bring the total to exactly
  // one call, not two.
  expect(await frame.app.hooks.nativeCalls('deleteWxPlayPath')).toEqual([]);

  await tab.cell('clean_wx').click();
  await page.getByTestId('verify_dialog.confirm').click();
  await expect(frame.app.toast).toHaveText('清理微信语音缓存成功');
  expect(await frame.app.hooks.nativeCalls('deleteWxPlayPath')).toHaveLength(1);
});

test('"清理微信" that native code fails says it failed', async ({ openApp }) => {
  // Makes the named native method fail, so the same confirmed dialog ends in the other toast.
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: signedIn,
    standIns: { 'pellora.failMethods': ['deleteWxPlayPath'] },
  });
  const tab = await AccountTab.open(frame);
  await tab.cell('clean_wx').click();
  await frame.app.page.getByTestId('verify_dialog.confirm').click();
  await expect(frame.app.toast).toHaveText('清理微信语音缓存失败,请稍后重试');
});

test('signing out clears the floating ball’s data', async ({ openApp, page }) => {
  await page.addInitScript(phoneGranted);
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  const ball = new FloatingBall(frame.app);
  await expect(ball.ball).toBeVisible();
  await ball.expand();
  await ball.refresh.click();
  // The ball must hold packages before signing out, or the empty panel at the end would prove
  // nothing.
  await expect(ball.packages).toHaveCount(10);
  await ball.expand();

  const tab = await AccountTab.open(frame);
  await tab.cell('settings').click();
  await page.getByTestId('setting.logout').click();
  await expect(tab.signIn).toBeVisible();
  // The ball is handed empty data: its panel lists no package any more.
  await ball.expand();
  await expect(ball.empty).toBeVisible();
  await expect(ball.packages).toHaveCount(0);
});

test('signed out, restarted and signed in again by one click, the ball is drawn as its switch says', async ({
  openApp,
  page,
}) => {
  await page.addInitScript(phoneGranted);
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  const ball = new FloatingBall(frame.app);
  await expect(ball.ball).toBeVisible();
  // Assigned a second time after the restart, when the tab is opened again.
  let tab = await AccountTab.open(frame);
  await tab.cell('settings').click();
  await page.getByTestId('setting.logout').click();
  await expect(tab.signIn).toBeVisible();

  // localStorage survives a reload, so the app starts again signed out. The lines collected from
  // the app survive it too, which is why the poll below waits for two matches, one from each
  // start.
  await page.reload();
  await frame.shown();
  // One-click sign-in is offered once this start's check has answered.
  await expect.poll(() => frame.app.lines.filter((line) => line.includes('canJiLogin true')).length).toBe(2);
  // With nobody signed in the ball stays away after a restart, although its switch was left on.
  await expect(ball.ball).toHaveCount(0);
  tab = await AccountTab.open(frame);
  await page.getByTestId('account.identity').click();
  const login = new LoginScreen(frame.app);
  // The agreement is ticked before the one-click button is used.
  await login.tickAgreement();
  await login.quickLogin.click();
  await login.closed();
  await expect(tab.nickname).toHaveText('小样');
  await expect(tab.floatSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(ball.ball).toBeVisible();
});

test('the ball switch stores the wish even when the overlay is refused', async ({ openApp, page }) => {
  // Unlike phoneGranted, this phone refuses the overlay, while the data folders stay open to the
  // app.
  await page.addInitScript(() =>
    localStorage.setItem(
      'phone.settings',
      JSON.stringify({ androidDataGranted: true, overlayGranted: false }),
    ),
  );
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { ...signedIn, isOpenFloat: false },
  });
  const tab = await AccountTab.open(frame);
  await expect(tab.floatSwitch).toHaveAttribute('aria-checked', 'false');
  // The permission request must be set to answer no before the switch is tapped, because the tap
  // triggers it.
  await frame.app.hooks.run((hooks) => hooks.native.setAnswer('openFloatPermission', false));
  await tab.floatSwitch.click();
  await expect(frame.app.toast).toHaveText('请同意悬浮窗权限,如有不会,加QQ群咨询客服');
  // The switch shows whether the ball is really on, so it stays off, while the stored preference
  // turns from false to true and keeps the user's wish.
  await expect(tab.floatSwitch).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isOpenFloat')))
    .toBe('true');
});
