import type { Locator } from '@playwright/test';
import type { SampleService } from '../../sample-service/server.mjs';
import { appPages, expect, type AppPage } from '../fixtures';

/** "/RechargeGoldPage": the coin balance, the offers and "去充值". */
export class RechargeGoldScreen {
  readonly root: Locator;
  readonly balance: Locator;
  readonly payButton: Locator;

  constructor(readonly app: AppPage) {
    this.root = appPages(app.page, '/RechargeGoldPage').last();
    this.balance = this.root.getByTestId('recharge_gold.balance.value');
    this.payButton = this.root.getByTestId('recharge_gold.pay');
  }

  offer(index: number): Locator {
    return this.root.getByTestId(`recharge_gold.offer.${index}`);
  }

  /** Waits for the page on top with its offers loaded; answers the balance shown. */
  async shown(): Promise<number> {
    await expect.poll(() => this.app.topRoute()).toBe('/RechargeGoldPage');
    await expect(this.offer(0)).toBeVisible();
    return this.coins();
  }

  async coins(): Promise<number> {
    return Number(await this.balance.textContent());
  }

  async choose(index: number): Promise<void> {
    await this.offer(index).click();
    await expect(this.offer(index)).toHaveAttribute('data-selected', 'true');
  }

  pay(): Promise<void> {
    return this.payButton.click();
  }

  /** The orders handed to WeChat Pay so far. */
  async payCalls(): Promise<unknown[]> {
    return this.app.hooks.sdkCalls('wechat', 'pay');
  }
}

/** How often the app (or the WeChat stand-in) asked `path` of the sample service. */
export function requestCount(service: SampleService, path: string): number {
  return service.requests.filter((request) => request.path === path).length;
}
