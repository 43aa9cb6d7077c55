import type { Locator } from '@playwright/test';
import { appPages, expect, type AppPage } from '../fixtures';
import { AccountTab } from './account';
import type { MainFrame } from './main_frame';

/** The wallet "/MoneyPage": the three figures, the income records, "去充值" and "立即提现", the ⋯ menu. */
export class WalletScreen {
  readonly root: Locator;
  readonly earned: Locator;
  readonly withdrawable: Locator;
  readonly withdrawn: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly footer: Locator;
  readonly recharge: Locator;
  readonly withdraw: Locator;

  constructor(readonly app: AppPage) {
    this.root = appPages(app.page, '/MoneyPage').last();
    this.earned = this.root.getByTestId('money.earned.value');
    this.withdrawable = this.root.getByTestId('money.withdrawable.value');
    this.withdrawn = this.root.getByTestId('money.withdrawn.value');
    this.list = this.root.getByTestId('money.list');
    this.rows = this.root.getByTestId('money.rows');
    this.footer = this.root.getByTestId('money.footer');
    this.recharge = this.root.getByTestId('money.recharge');
    this.withdraw = this.root.getByTestId('money.withdraw');
  }

  /** From the main frame: "我的", then "钱包"; waits for the figures and the first records. */
  static async open(frame: MainFrame): Promise<WalletScreen> {
    const tab = await AccountTab.open(frame);
    await tab.cell('tab.earnings').click();
    const wallet = new WalletScreen(frame.app);
    await wallet.loaded();
    return wallet;
  }

  async loaded(): Promise<void> {
    await expect(this.withdrawable).not.toHaveText('*');
    await expect.poll(() => this.rowCount()).toBeGreaterThan(0);
    await this.app.drawn();
  }

  async rowCount(): Promise<number> {
    return Number((await this.rows.getAttribute('data-count')) ?? 0);
  }

  row(index: number): Locator {
    return this.root.getByTestId(`money.row.${index}`);
  }

  amount(index: number): Locator {
    return this.root.getByTestId(`money.row.${index}.amount`);
  }

  /** Scrolls the records to their end, page after page, until the list says it has no more. */
  async scrollToEnd(): Promise<void> {
    await expect
      .poll(
        async () => {
          await this.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
          return this.footer.getAttribute('data-has-more');
        },
        { timeout: 15_000 },
      )
      .toBe('false');
  }

  /** Scrolls the records so that row `index` is drawn. */
  async scrollToRow(index: number): Promise<Locator> {
    await expect
      .poll(async () => {
        await this.list.evaluate(
          (list, [at, count]) => list.scrollTo({ top: (list.scrollHeight * at) / count - 100 }),
          [index, await this.rowCount()] as const,
        );
        return this.row(index).count();
      })
      .toBe(1);
    return this.row(index);
  }

  /** The ⋯ menu's entry: "提现记录" or "收益获取方式". */
  async menu(entry: '提现记录' | '收益获取方式'): Promise<void> {
    await this.root.getByTestId('money.more').click();
    await this.app.page.getByTestId('bottom_select_action').getByText(entry, { exact: true }).click();
  }
}

/** "/WithdrawPage": the amount field and "确认提现". */
export class WithdrawScreen {
  readonly root: Locator;
  readonly money: Locator;
  readonly confirm: Locator;

  constructor(readonly app: AppPage) {
    this.root = appPages(app.page, '/WithdrawPage').last();
    this.money = this.root.getByTestId('withdraw.money');
    this.confirm = this.root.getByTestId('withdraw.confirm');
  }

  async shown(): Promise<void> {
    await expect(this.confirm).toBeVisible();
    await this.app.drawn();
  }

  /** Replaces the amount as a user types it. */
  async enter(text: string): Promise<void> {
    await this.money.fill('');
    await this.money.pressSequentially(text);
  }
}

/** "/WithdrawRecordPage": one card per withdrawal. */
export class WithdrawRecordScreen {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly app: AppPage) {
    this.root = appPages(app.page, '/WithdrawRecordPage').last();
    this.list = this.root.getByTestId('withdraw_record.list');
  }

  card(index: number): Locator {
    return this.root.getByTestId(`withdraw_record.card.${index}`);
  }
}
