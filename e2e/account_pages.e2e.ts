/*
 * Drives the pages reached from the account tab in the app's Android form, against a sample
 * service that records requests and can be told to fail. Each test opens the main frame with
 * stored preferences, goes to the account tab and then works through test ids. What the user sees
 * is checked on the page, and what the app sent is checked in `service.requests` or in the
 * recorded SDK calls. The main group runs once per theme and saves screenshots; the tests after it
 * cover refused, malformed and failed replies. Faults are set before the app opens, so that the
 * first request already meets them.
 */
import { expect, signedIn, signedInUser, test } from './fixtures';
import { AccountTab } from './screens/account';
import { MainFrame } from './screens/main_frame';

/**
 * The name goes into test titles and screenshot paths, and the object is spread into the stored
 * preferences.
 */
const themes = [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const;

/**
 * Decodes a form-encoded body. Values stay strings, so the expectations compare with `'20'` and
 * not 20; if a key repeats, its last value wins.
 */
function fieldsOf(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

for (const [theme, mode] of themes) {
  test.describe(`the account tab's pages, ${theme}`, () => {
    test('the security centre binds WeChat after its own authorisation', async ({ openApp, service }) => {
      // A session of its own: the service keeps each session's sign-in methods.
      const user = { ...signedInUser, token: `e2e-safe-${theme}-${Date.now()}` };
      // `user` comes after the spread of `signedIn` and so replaces its user. The token holds the
      // theme and the time, so a binding made in one theme or an earlier run does not show up
      // here.
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, user: JSON.stringify(user), ...mode },
      });
      const tab = await AccountTab.open(frame);
      const { page } = frame.app;
      await tab.cell('safe').click();
      // The pattern ends after one lower-case word, so it counts the rows and not their inner
      // parts such as `safe.row.tel.value`.
      await expect(page.getByTestId(/^safe\.row\.[a-z]+$/)).toHaveCount(4);
      await expect(page.getByTestId('safe.row.tel.value')).toHaveText('138****0000');
      await expect(page.getByTestId('safe.row.wechat')).toContainText('微信一键登录');
      const wechat = page.getByTestId('safe.row.wechat.switch');
      await expect(wechat).toHaveAttribute('aria-checked', 'false');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/safe_center_${theme}.png` });

      await wechat.click();
      // Waiting for the switch to turn on lets the binding finish before the recorded requests are
      // read below, which is a single look without retries.
      await expect(wechat).toHaveAttribute('aria-checked', 'true');
      const binds = service.requests.filter((request) => request.path === 'app/auth/user/bindQqOrWechat');
      // Comparing the whole list also proves that exactly one bind request was sent, with these
      // four fields and no others.
      expect(binds.map((request) => fieldsOf(request.body))).toEqual([
        {
          action: 'bind',
          type: 'wechat',
          access_token: 'wx-access-browser-wechat-code',
          openid: 'wx-openid-browser-wechat-code',
        },
      ]);
      expect(await frame.app.hooks.sdkCalls('wechat', 'sendAuth')).toEqual([
        expect.objectContaining({ scope: 'snsapi_userinfo' }),
      ]);

      // The phone row refuses to unbind.
      await page.getByTestId('safe.row.tel.switch').click();
      await expect(frame.app.toast).toHaveText('暂不支持更换手机号');
    });

    test('the invitation page with its rules, notes and records', async ({ openApp, service }) => {
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, ...mode },
      });
      const tab = await AccountTab.open(frame);
      const { page } = frame.app;
      await tab.cell('invite').click();
      await expect(page.getByTestId('invite.money.value')).toHaveText('120');
      await expect(page.getByTestId('invite.count.value')).toHaveText('25');
      await expect(page.getByTestId('invite.rules')).toContainText('奖励说明');
      await expect(page.getByTestId('invite.rules')).toContainText('你得10 Mib币,好友得5 Mib币');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/invite_${theme}.png` });

      await page.getByTestId('invite.faq').click();
      await expect(page.getByTestId('message_dialog')).toContainText('同一手机或同一手机号只计算一次');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/invite_faq_${theme}.png` });
      // Goes back out of the rules dialog before the share button below it is clicked.
      await frame.app.hooks.back();

      // "立即邀请" makes the invitation link and opens the share sheet with it; "取消" closes it.
      await page.getByTestId('invite.share').click();
      const sheet = page.getByTestId('share');
      await expect(sheet).toBeVisible();
      // Read once the sheet is visible. The list must hold a single call, so a link built twice
      // would fail the test.
      const built = await frame.app.hooks.sdkCalls('appLinking', 'buildShortLink');
      expect(built).toEqual([
        expect.objectContaining({ campaign: expect.objectContaining({ source: 'invite' }) }),
      ]);
      await sheet.getByTestId('share.cancel').click();
      await expect(sheet).toHaveCount(0);

      await page.getByTestId('invite.count').click();
      await expect(page.getByTestId('toolbar')).toContainText('邀请记录');
      await expect(page.getByTestId(/^invite_record\.\d+$/)).toHaveCount(20);
      await expect(page.getByTestId('invite_record.1')).toContainText('139****1001');
      // Looks for an unmasked phone number: eleven digits in a row starting with 1. A masked one
      // such as `139****1001` does not match, as the asterisks break the run.
      await expect(page.getByTestId('recycle_build')).not.toContainText(/1[0-9]{10}/);
      await expect(page.getByTestId('invite_record.0.status')).toHaveText('已奖励');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/invite_records_${theme}.png` });
      // `find` takes the first such request, hence page index 0 even if the list has asked for
      // more since. With no request at all the body falls back to an empty string, and the
      // comparison fails with an empty object.
      const recordRequest = service.requests.find((request) => request.path === 'app/user/inviteRecordList');
      expect(fieldsOf(recordRequest?.body ?? '')).toEqual({ pageSize: '20', pageIndex: '0' });
    });

    test('the about page offers customer service for cancelling the account, and sends nothing', async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, ...mode },
      });
      const tab = await AccountTab.open(frame);
      const { page } = frame.app;
      await tab.cell('settings').click();
      await expect(page.getByTestId('setting.version')).toHaveText('版本号: v8.7.8');
      await expect(page.getByTestId('setting.uid')).toHaveText('uid:15');
      await expect(page.getByTestId('setting.logout')).toBeVisible();
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/setting_${theme}.png` });

      await page.getByTestId('setting.destroy').click();
      const dialog = page.getByTestId('verify_dialog');
      await expect(dialog).toContainText('注销账号');
      await expect(dialog).toContainText('应用内无法直接注销账号');
      await expect(dialog).not.toContainText(/提交|审核/);
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/setting_destroy_${theme}.png` });
      // Counted with the dialog already open, so the slice holds just what was sent from the
      // confirmation on. If 12 requests were recorded by now, `slice(12)` has to contain the group
      // lookup alone.
      const sent = service.requests.length;
      await page.getByTestId('verify_dialog.confirm').click();
      await expect(page.getByTestId('bottom_select_action')).toContainText('语音包交流1群');
      expect(service.requests.slice(sent).map((request) => request.path)).toEqual(['app/faq/qqGroup']);
      await frame.app.hooks.back();

      await page.getByTestId('setting.logo').click();
      await expect(page.getByTestId('app_info')).toBeVisible();
      await expect(page.getByTestId('app_info.row.4')).toHaveText('渠道:huawei');
      await page.getByTestId('app_info.row.4').click();
      // Playwright collapses white space when it compares text with a string, so the double space
      // is not significant here.
      await expect(frame.app.toast).toHaveText('已复制值  huawei');
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/app_info_${theme}.png` });
    });

    test('the help page opens one category at a time', async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, ...mode },
      });
      await AccountTab.open(frame);
      const { page } = frame.app;
      await page.getByTestId('account.tutorial').click();
      await expect(page.getByTestId('help.root.0')).toHaveText('常见问题');
      await page.getByTestId('help.category.0.header').click();
      await expect(page.getByTestId('help.category.0.entry.1')).toHaveText('TIM发送教程');
      await page.getByTestId('help.category.1.header').click();
      await expect(page.getByTestId('help.category.1.entry.0')).toHaveText('微信发送教程');
      // Opening the second category must take the first one's entries out of the page; hiding them
      // would not be enough for a count of 0.
      await expect(page.getByTestId(/^help\.category\.0\.entry\./)).toHaveCount(0);
      await expect(page.getByTestId('feed_ad')).toBeVisible();
      // Waits for the fold animations to end, so that the screenshot does not catch a category
      // half open.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/using_help_${theme}.png` });
      await page.getByTestId('help.category.1.header').click();
      // A click on the header of the open category closes it, which leaves none open.
      await expect(page.getByTestId(/^help\.category\.\d+\.entry\./)).toHaveCount(0);

      await page.getByTestId('help.service').click();
      await expect(page.getByTestId('bottom_select_action')).toContainText('语音包交流2群');
    });
  });
}

/**
 * Each entry holds the words for the test title, the fault and the expected toast. A refusal shows
 * the service's own `msg`; a reply with status 0 but a record without a phone number shows the
 * app's message about unreadable data.
 */
const recordFaults = [
  ['the service refuses them', { status: 4, msg: '稍后再试' }, '稍后再试'],
  [
    'a record lacks its phone number',
    {
      status: 0,
      msg: '',
      data: [{ id: 1, parent_user_id: 15, status: 1, create_time: '2024-05-01', text: '已奖励' }],
    },
    '邀请信息读取失败,请下拉重试',
  ],
] as const;
for (const [reason, fault, message] of recordFaults) {
  test(`invitation records show the empty list and a message when ${reason}`, async ({
    openApp,
    service,
  }) => {
    service.setFault('app/user/inviteRecordList', fault);
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const tab = await AccountTab.open(frame);
    await tab.cell('invite').click();
    await frame.app.page.getByTestId('invite.count').click();
    await expect(frame.app.page.getByTestId('toolbar')).toContainText('邀请记录');
    await expect(frame.app.page.getByTestId('empty_widget')).toBeVisible();
    await expect(frame.app.toast).toHaveText(message);
  });
}

test('"立即邀请" before the first load asks for a refresh', async ({ openApp, service }) => {
  // With the invitation info failing, the page keeps its count at 0, and the share button asks for
  // a refresh.
  service.setFault('app/user/inviteInfo', { httpStatus: 500 });
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
  const tab = await AccountTab.open(frame);
  await tab.cell('invite').click();
  await expect(frame.app.toast).toContainText('statusCode:500');
  await expect(frame.app.page.getByTestId('invite.count.value')).toHaveText('0');
  await frame.app.page.getByTestId('invite.share').click();
  await expect(frame.app.toast).toHaveText('请刷新后重试');
  await frame.app.page.getByTestId('invite.faq').click();
  await frame.app.drawn();
  // `count()` looks once and does not wait, so `drawn()` comes first to give a dialog the chance
  // to appear.
  expect(await frame.app.page.getByTestId('message_dialog').count()).toBe(0);
});
