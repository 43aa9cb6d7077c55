import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The iOS tab of ready-made signatures: one card per line; a tap copies its line. */
export class SignatureTab {
  constructor(private readonly app: AppPage) {}

  card(index: number): Locator {
    return this.app.page.getByTestId(`signature.${index}`);
  }

  copy(index: number): Promise<void> {
    return this.card(index).click();
  }
}
