import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The rank tab of the home page: four rankings on Android, three on iOS. */
export class RankTab {
  readonly root: Locator;
  readonly packages: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('rank');
    this.packages = app.page.getByTestId('rank.packages');
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`rank.tab.${index}`);
  }

  row(index: number): Locator {
    return this.root.getByTestId(`rank.row.${index}`);
  }

  chip(index: number): Locator {
    return this.root.getByTestId(`rank.chip.${index}`);
  }
}
