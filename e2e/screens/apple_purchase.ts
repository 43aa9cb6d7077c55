import type { Page } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';

/** The store stand-in's switches, as localStorage "apple.purchase" holds them. */
export interface AppleStoreSettings {
  connect?: string;
  products?: string[];
  buy?: 'purchased' | 'error' | 'deferred' | 'noTransactionId';
  /** A product whose purchase the app's first purchase listener receives, left unfinished last run. */
  deliver?: string;
}

/** Apple in-app purchase in the browser: the store stand-in and its part of the developer panel. */
export class AppleStore {
  constructor(readonly app: AppPage) {}

  /** Sets the stand-in's switches for the app's next start; call before `openApp`. */
  static async before(page: Page, settings: AppleStoreSettings): Promise<void> {
    await page.addInitScript((value) => {
      if (sessionStorage.getItem('apple-seeded')) return;
      sessionStorage.setItem('apple-seeded', '1');
      localStorage.setItem('apple.purchase', value);
    }, JSON.stringify(settings));
  }

  /** Waits until the main frame has opened the store connection and listens. */
  async connected(): Promise<void> {
    await this.app.waitForLine('是否支持苹果支付true');
    await expect.poll(() => this.app.hooks.sdkCalls('applePay', 'listenErrors')).toHaveLength(1);
  }

  /** Hands the app a purchase of `productId` from the developer panel; answers its transaction id. */
  async deliverFromPanel(productId: string): Promise<string> {
    const page = this.app.page;
    const status = page.getByTestId('sdk_outcomes.apple_status');
    if (!(await status.isVisible())) await page.getByTestId('native_panel.toggle').click();
    await page.getByTestId('sdk_outcomes.apple_product').fill(productId);
    await page.getByTestId('sdk_outcomes.apple_deliver').click();
    await expect(status).toContainText('已交付 ');
    const id = /已交付 (\S+)/.exec((await status.textContent()) ?? '')?.[1] ?? '';
    await page.getByTestId('native_panel.toggle').click();
    await expect(status).toHaveCount(0);
    return id;
  }

  /** The transaction ids the app finished, in order. */
  async finished(): Promise<string[]> {
    const calls = await this.app.hooks.sdkCalls('applePay', 'finish');
    return calls.map((call) => (call as { transactionId: string }).transactionId);
  }
}
