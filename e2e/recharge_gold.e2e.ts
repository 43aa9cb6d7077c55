import { expect, test, type AppOptions, type AppPage } from './fixtures';
import { GiftSheet, signedInAs } from './screens/community';
import { SdkOutcomes } from './screens/login';
import { MainFrame } from './screens/main_frame';
import { RechargeGoldScreen, requestCount } from './screens/recharge_gold';
import { SocialPanel } from './screens/social';

const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

const preOrder = 'app/vip/pay/wx/pre';
const offers = 'app/vip/pay/allCommodity';
const notify = 'pay/wx/notify';

/**
 * The options are spread last, so a "preferences" or "query" given there replaces the default
 * whole and would lose the sign-in or the developer panel. Extra preferences such as the theme
 * therefore come as the fourth argument, which is merged into the signed-in ones.
 */
async function start(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  session: string,
  options: AppOptions = {},
  preferences: Record<string, unknown> = {},
): Promise<AppPage> {
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: signedInAs(session, preferences),
    query: { devpanel: '1' },
    ...options,
  });
  return frame.app;
}

/** The gift sheet's balance link, as a user reaches the recharge page. */
async function openRecharge(app: AppPage): Promise<RechargeGoldScreen> {
  await new SocialPanel(app).openSheet('gift_sheet');
  await app.page.getByTestId('gift_dialog.balance').click();
  return new RechargeGoldScreen(app);
}

test.describe('the coin recharge', () => {
  for (const [theme, preferences] of themes) {
    test(`"去充值" paid: the balance grows once (${theme})`, async ({ openApp, service }) => {
      const app = await start(openApp, `recharge-${theme}`, {}, preferences);
      const recharge = await openRecharge(app);
      const before = await recharge.shown();
      await expect(recharge.offer(0)).toHaveAttribute('data-selected', 'true');
      await expect(recharge.offer(0)).toHaveText('60币¥6');
      await expect(recharge.root.getByTestId('recharge_gold.balance')).toHaveText(`可用余额: ${before}币`);
      await app.page.screenshot({ path: `e2e/screenshots/recharge_gold_${theme}.png` });
      await recharge.choose(1);
      await recharge.pay();
      // The second offer adds 300 coins. A payment credited twice would end at 600 more, and the
      // counts below also require a single notification.
      await expect(recharge.balance).toHaveText(String(before + 300));
      await app.waitForLine('response:::: 0');
      expect([requestCount(service, preOrder), requestCount(service, notify)]).toEqual([1, 1]);
      // The offers are requested on opening and again after the payment; the chosen offer must
      // stay selected through that reload.
      expect(requestCount(service, offers)).toBe(2);
      expect(await recharge.payCalls()).toHaveLength(1);
      await expect(recharge.offer(1)).toHaveAttribute('data-selected', 'true');
    });
  }

  test('a cancelled payment leaves the balance', async ({ openApp, service }) => {
    const app = await start(openApp, 'recharge-cancel', { standIns: { 'wechat.pay': ['-2'] } });
    const recharge = await openRecharge(app);
    const before = await recharge.shown();
    await recharge.pay();
    await app.waitForLine('response:::: -2');
    expect(app.lines).toContain('支付失败用户取消');
    // The order is created before WeChat is asked, so a cancellation leaves one pre-order and no
    // notification.
    expect([requestCount(service, preOrder), requestCount(service, notify)]).toEqual([1, 0]);
    // A fresh start makes the page fetch the balance again, so the comparison does not rest on a
    // number kept in memory.
    await app.page.reload();
    await new MainFrame(app).shown();
    const again = await openRecharge(app);
    expect(await again.shown()).toBe(before);
  });

  test('without WeChat nothing is pre-ordered', async ({ openApp, service }) => {
    const app = await start(openApp, 'recharge-missing', { standIns: { 'install.missing': ['wechat'] } });
    const recharge = await openRecharge(app);
    await recharge.shown();
    await recharge.pay();
    await expect(app.toast).toHaveText('请安装微信后再次尝试');
    expect(requestCount(service, preOrder)).toBe(0);
    expect(await recharge.payCalls()).toEqual([]);
  });

  test('the developer panel\'s "2秒后成功 0" pays late, and the page reloads then', async ({
    openApp,
    service,
  }) => {
    const app = await start(openApp, 'recharge-late');
    await new SdkOutcomes(app).choose('wechat_pay', '2秒后成功 0');
    const recharge = await openRecharge(app);
    const before = await recharge.shown();
    await recharge.pay();
    // Once the payment call is recorded its result is still two seconds away, so the balance read
    // next must be the old one.
    await expect.poll(() => recharge.payCalls()).toHaveLength(1);
    expect(await recharge.coins()).toBe(before);
    // No offer was chosen, so the preselected first one is paid: 60 coins. The timeout leaves room
    // for the delay and the reload.
    await expect(recharge.balance).toHaveText(String(before + 60), { timeout: 8000 });
    expect(requestCount(service, notify)).toBe(1);
  });
});

test('the gift sheet short of coins: recharge, back, and the gift goes through', async ({ openApp }) => {
  const app = await start(openApp, 'recharge-gift');
  await new SocialPanel(app).openSheet('gift_sheet');
  const sheet = new GiftSheet(app);
  await sheet.gift(4).click();
  await sheet.chooseCount(10);
  await sheet.send();
  await expect(app.toast).toHaveText('余额不足,请先充值');
  // Nothing opens the page here: the refused gift itself leads to it.
  const recharge = new RechargeGoldScreen(app);
  const before = await recharge.shown();
  await recharge.choose(5);
  await recharge.pay();
  await expect(recharge.balance).toHaveText(String(before + 6480));
  await app.pressBack();
  await expect.poll(() => app.topRoute()).not.toBe('/RechargeGoldPage');
  await expect(sheet.root).toBeVisible();
  // The gift and the count are not chosen again; the sheet stayed open below the recharge page and
  // must have kept both.
  await sheet.send();
  await expect(app.toast).toHaveText('大大,感谢您对我的支持(*^▽^*)');
  await expect(sheet.root).toHaveCount(0);
});
