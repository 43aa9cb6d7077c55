/*
 * Runs MoneyLogic against the sample service and checks the withdrawal conditions, the paging and
 * the texts of amounts. A test opens the wallet through one helper, which prepares the app, the
 * routes and the WeChat flag before the controller starts its first load. Single-use faults then
 * replace chosen replies, so the request after a fault gets the ordinary reply again.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { InstalledApps } from '../../../helper/install_helper';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { MoneyListDataMoneyList } from '../model/money_list_entity';
import { amountText } from './view';
import { MoneyLogic } from './logic';

const sample = sampleServiceOfFile();
beforeEach(() => sample.service.clearFaults());

const minimumText = '小朋友,你是否有很多问号?最低要赚100Zintor币后才能提现';
const wechatText = '请安装微信后再次尝试';

let app: AppUnderTest;
let logic: MoneyLogic;

/**
 * Without the overview option the sample service's own figures apply, among them the totalMoney of
 * 600 expected further down.
 */
async function openWallet({ wechat = true, overview }: { wechat?: boolean; overview?: unknown } = {}) {
  app = await startApp('platform=android', storedUser());
  const installed = new InstalledApps();
  runInAction(() => (installed.installWx = wechat));
  Get.put(installed);
  Get.nav.setRoutes([
    { name: '/MoneyPage', page: () => null },
    { name: '/WithdrawPage', page: () => null },
  ]);
  void Get.toNamed('/MoneyPage');
  // The fault has to be in place before onStart, because the first load uses it up.
  if (overview !== undefined)
    sample.service.setFault('app/money/moneyOverview', { status: 0, data: overview, times: 1 });
  logic = new MoneyLogic();
  logic.onStart();
  // The records are requested after the overview has been answered, so once they are here the
  // overview is settled too.
  await expect.poll(() => logic.state.records).not.toBeNull();
}

const base = { totalMoney: 600, minWithdrawMoney: 100, totalExtract: 0, content: '' };

describe('"立即提现"', () => {
  it.each<[string, { wechat?: boolean; overview?: unknown }, string[], boolean]>([
    [
      'below the minimum, WeChat missing: only the minimum',
      { wechat: false, overview: { ...base, totalMoney: 99 } },
      [minimumText],
      false,
    ],
    ['at the minimum: opens the page', { overview: { ...base, totalMoney: 100 } }, [], true],
    ['WeChat missing', { wechat: false }, [wechatText], false],
    ['no totalMoney: nothing', { overview: { minWithdrawMoney: 100 } }, [], false],
    ['no minWithdrawMoney: nothing', { overview: { totalMoney: 600 } }, [], false],
    [
      'figures as text: opens the page',
      { overview: { ...base, totalMoney: '600', minWithdrawMoney: '100' } },
      [],
      true,
    ],
  ])('%s', async (_case, options, toasts, opens) => {
    await openWallet(options);
    // Not awaited: when the page opens, onWithdraw finishes only after that page has closed, which
    // these cases never do. A refusal runs without a pause up to its toast, so the toast is
    // already there.
    void logic.onWithdraw();
    await expect.poll(() => Get.nav.currentRoute).toBe(opens ? '/WithdrawPage' : '/MoneyPage');
    expect(app.toasts).toEqual(toasts);
  });

  it('does nothing before the overview has loaded', async () => {
    // The records are requested even though the overview fails, so openWallet still completes
    // while the overview stays null.
    sample.service.setFault('app/money/moneyOverview', { httpStatus: 500, times: 1 });
    await openWallet();
    // Drops whatever was shown during loading, so the empty list below speaks for onWithdraw
    // alone.
    app.toasts.length = 0;
    await logic.onWithdraw();
    expect([Get.nav.currentRoute, app.toasts]).toEqual(['/MoneyPage', []]);
  });

  it('passes the amount and reloads the wallet when the page closes', async () => {
    await openWallet();
    const withdrawing = logic.onWithdraw();
    await expect.poll(() => Get.nav.currentRoute).toBe('/WithdrawPage');
    expect(Get.arguments).toEqual({ money: 600 });
    // Counting first lets the slice below keep only the requests made by the reload.
    const before = sample.service.requests.length;
    Get.back();
    await withdrawing;
    expect(sample.service.requests.slice(before).map((request) => request.path)).toEqual([
      'app/money/moneyOverview',
      'app/money/moneyRecord',
    ]);
  });
});

describe('the records', () => {
  it('pages 45 records 20 at a time and ends at the short page; a failed page changes nothing', async () => {
    await openWallet();
    expect(logic.state.records).toHaveLength(20);
    sample.service.setFault('app/money/moneyRecord', { httpStatus: 500, times: 1 });
    await logic.onLoadMore();
    // The page index is still 1 after the failure, so the next call asks for the same page again.
    // The list then grows from 20 to 40 and to 45; the last page's 5 rows are fewer than 20 and
    // end it.
    expect([logic.state.records?.length, logic.state.refreshController.pageIndex]).toEqual([20, 1]);
    await logic.onLoadMore();
    await logic.onLoadMore();
    expect(logic.state.records).toHaveLength(45);
    expect(logic.state.refreshController.hasMore).toBe(false);
  });

  it('keeps the figures and the records when a refresh fails', async () => {
    await openWallet();
    sample.service.setFault('app/money/moneyOverview', { httpStatus: 500, times: 1 });
    sample.service.setFault('app/money/moneyRecord', { httpStatus: 500, times: 1 });
    const [overview, records] = [logic.state.overview, logic.state.records];
    await logic.onRefresh();
    expect([logic.state.overview, logic.state.records]).toEqual([overview, records]);
  });

  it.each([
    [-20, '-20'],
    [0, '+0'],
    [35, '+35'],
    ['12', '+12'],
    [null, ''],
  ])('shows the amount %s as "%s"', (money, text) => {
    expect(amountText(MoneyListDataMoneyList.fromJson({ money }))).toBe(text);
  });
});
