import { expect, signedIn, test, type AppPage } from './fixtures';
import { SdkOutcomes } from './screens/login';
import { MainFrame } from './screens/main_frame';
import { pullToRefresh } from './screens/pull_to_refresh';
import { WalletScreen, WithdrawRecordScreen, WithdrawScreen } from './screens/wallet';

const themes = [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const;

const minimumText = '小朋友,你是否有很多问号?最低要赚100Zintor币后才能提现';
const applyPath = 'app/money/withdrawApplyFor';

/**
 * Gives the raw bodies in the order the service recorded them, or an empty list when no withdrawal
 * was filed; callers use it to check both the content and the number.
 */
function filed(service: { requests: { path: string; body: string }[] }): string[] {
  return service.requests.filter((request) => request.path === applyPath).map((request) => request.body);
}

/** "立即提现" on the wallet, then the withdrawal page with the withdrawable amount filled in. */
async function openWithdraw(wallet: WalletScreen): Promise<WithdrawScreen> {
  // Read before the click, while the wallet is on top; the field on the next page must then hold
  // the same text. Below the minimum, or without WeChat, the click gives a toast and no new page,
  // so shown() would fail.
  const withdrawable = await wallet.withdrawable.innerText();
  await wallet.withdraw.click();
  const withdraw = new WithdrawScreen(wallet.app);
  await withdraw.shown();
  await expect(withdraw.money).toHaveValue(withdrawable);
  return withdraw;
}

/**
 * Takes the last match when several elements carry the id. The text is read once, without waiting
 * for a particular value, and text that is no number gives NaN.
 */
const figure = async (app: AppPage, testId: string) =>
  Number(await app.page.getByTestId(testId).last().innerText());

test.describe('the wallet', () => {
  test.use({ hasTouch: true });

  for (const [theme, preferences] of themes) {
    test(`account → "钱包": figures, records to the end, a negative and a 0 row (${theme})`, async ({
      openApp,
    }) => {
      const frame = await MainFrame.open(openApp, { preferences: { ...signedIn, ...preferences } });
      const wallet = await WalletScreen.open(frame);
      const withdrawable = await figure(wallet.app, 'money.withdrawable.value');
      const withdrawn = await figure(wallet.app, 'money.withdrawn.value');
      expect(withdrawn).toBeGreaterThanOrEqual(1500);
      // The total must be the sum of the two other figures: 300 withdrawable and 1500 withdrawn
      // would have to show 1800.
      await expect(wallet.earned).toHaveText(String(withdrawable + withdrawn));
      await expect(wallet.row(0)).toContainText('语音包《早安问候》被收藏');
      await expect(wallet.amount(0)).toHaveText('+5');
      await expect(wallet.amount(3)).toHaveText('-23');
      await expect(wallet.recharge).toBeVisible();
      await wallet.app.page.screenshot({ path: `e2e/screenshots/wallet_${theme}.png` });
      // The list starts with 20 rows and has all 45 only after scrolling to the end, so this count
      // must come before scrollToEnd.
      expect(await wallet.rowCount()).toBe(20);

      await wallet.scrollToEnd();
      expect(await wallet.rowCount()).toBe(45);
      await expect(wallet.footer).toHaveText('没有更多了');
      // Rows count from 0, so this is the last of the first 20. Its zero amount still gets a plus
      // sign.
      await expect(await wallet.scrollToRow(19)).toContainText('签到奖励(已领完)');
      await expect(wallet.amount(19)).toHaveText('+0');

      await wallet.menu('收益获取方式');
      const dialog = frame.app.page.getByTestId('message_dialog');
      await expect(dialog).toContainText('收益说明');
      await expect(dialog).toContainText('1000币=1元');
    });
  }

  test('"立即提现": the minimum first, then WeChat missing, then a withdrawal that reloads the wallet', async ({
    openApp,
    service,
  }) => {
    // Replaces one overview answer only: 60 is below the minimum of 100, so the first press is
    // refused. The refresh further down gets the service's usual figures. It must be set before
    // the wallet opens and uses it up.
    service.setFault('app/money/moneyOverview', {
      status: 0,
      data: { totalMoney: 60, minWithdrawMoney: 100, totalExtract: 0, content: '' },
      times: 1,
    });
    const frame = await MainFrame.open(openApp, {
      preferences: signedIn,
      standIns: { 'install.missing': ['wechat'] },
    });
    let wallet = await WalletScreen.open(frame);
    await expect(wallet.withdrawable).toHaveText('60');
    await wallet.withdraw.click();
    await expect(frame.app.toast).toHaveText(minimumText);

    await pullToRefresh(frame.app.page, wallet.list);
    // Waits until the new figures are drawn; pressing earlier would still meet the 60 and repeat
    // the minimum text.
    await expect(wallet.withdrawable).not.toHaveText('60');
    await wallet.withdraw.click();
    await expect(frame.app.toast).toHaveText('请安装微信后再次尝试');
    // Neither refusal opened a page: the wallet is still on top of the main page.
    expect(await frame.app.stackNames()).toEqual(['/MainPage', '/MoneyPage']);

    // WeChat installed: the next start.
    await frame.app.setStandIns({ 'install.missing': [] });
    // Drops the lines of the first start, so that a later search through them cannot match the
    // earlier run.
    frame.app.lines.length = 0;
    await frame.app.page.reload();
    await frame.shown();
    wallet = await WalletScreen.open(frame);
    // Taken anew after the reload, as the basis for the check after the withdrawal: from 1600, for
    // example, the wallet must come down to 1500.
    const before = await figure(frame.app, 'money.withdrawable.value');
    const withdraw = await openWithdraw(wallet);
    await withdraw.enter('100');
    await withdraw.confirm.click();
    await expect(frame.app.toast).toHaveText('微信提现成功');
    await expect.poll(() => frame.app.topRoute()).toBe('/MoneyPage');
    await expect(wallet.withdrawable).toHaveText(String(before - 100));
    // Comparing the whole list also shows that the two refused presses filed nothing. The id
    // consists of letters and hyphens, which the encoding leaves as they are.
    expect(filed(service)).toEqual([
      `money=100&wxOpenId=${encodeURIComponent('wx-openid-browser-wechat-code')}`,
    ]);

    await wallet.menu('提现记录');
    const records = new WithdrawRecordScreen(frame.app);
    await expect(records.card(0)).toContainText('提现Zintor币100');
    // The withdrawal just made stands ahead of the older one of 1000.
    await expect(records.card(1)).toContainText('提现Zintor币1000');
  });

  for (const [theme, preferences] of themes) {
    test(`the withdrawal and its records look right (${theme})`, async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, { preferences: { ...signedIn, ...preferences } });
      const wallet = await WalletScreen.open(frame);
      const withdraw = await openWithdraw(wallet);
      await expect(withdraw.root.getByText('提现硬币数')).toBeVisible();
      await frame.app.page.screenshot({ path: `e2e/screenshots/withdraw_${theme}.png` });
      // Digits only, eight at most: "１２３" and letters stay out, a ninth digit is refused.
      await withdraw.enter('１２３12a 3');
      // Of the mixed input, the plain 1, 2 and 3 remain; the space is dropped as well.
      await expect(withdraw.money).toHaveValue('123');
      await withdraw.enter('123456789');
      await expect(withdraw.money).toHaveValue('12345678');
      await withdraw.enter('');
      await withdraw.confirm.click();
      await expect(frame.app.toast).toHaveText('请认真填写资料0-0');
      // An empty amount is stopped before WeChat is asked for an authorization.
      expect(await frame.app.hooks.sdkCalls('wechat', 'sendAuth')).toEqual([]);
      await frame.app.pressBack();
      await wallet.menu('提现记录');
      const records = new WithdrawRecordScreen(frame.app);
      await expect(records.card(0)).toContainText('申请时间');
      await frame.app.drawn();
      await frame.app.page.screenshot({ path: `e2e/screenshots/withdraw_record_${theme}.png` });
    });
  }

  test('an answer delivered twice files one withdrawal', async ({ openApp, service }) => {
    const frame = await MainFrame.open(openApp, {
      preferences: signedIn,
      standIns: { 'wechat.twice': ['sendAuth'] },
    });
    const withdraw = await openWithdraw(await WalletScreen.open(frame));
    await withdraw.enter('100');
    await withdraw.confirm.click();
    await expect(frame.app.toast).toHaveText('微信提现成功');
    await expect.poll(() => frame.app.topRoute()).toBe('/MoneyPage');
    expect(service.requests.filter((request) => request.path === 'sns/oauth2/access_token')).toHaveLength(1);
    expect(filed(service)).toHaveLength(1);
  });

  // The exchange fails once as an HTTP error and once through the outcome chosen for WeChat; both
  // must end the same way.
  for (const failure of ['HTTP 500', 'errcode'] as const)
    test(`a failed code exchange (${failure}) files nothing and shows nothing`, async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, { preferences: signedIn, query: { devpanel: '1' } });
      if (failure === 'HTTP 500') service.setFault('sns/oauth2/access_token', { httpStatus: 500, times: 1 });
      else await new SdkOutcomes(frame.app).choose('wechat', '换码失败');
      const withdraw = await openWithdraw(await WalletScreen.open(frame));
      await withdraw.enter('100');
      await withdraw.confirm.click();
      // The checks below expect nothing to happen and would pass at once if run too early, so the
      // test first waits until the exchange has been requested.
      await expect
        .poll(() => service.requests.filter((request) => request.path === 'sns/oauth2/access_token').length)
        .toBe(1);
      await frame.app.drawn();
      await expect(frame.app.toast).toHaveCount(0);
      expect(filed(service)).toEqual([]);
      // The user stays on the withdrawal page.
      expect(await frame.app.topRoute()).toBe('/WithdrawPage');
    });
});
