import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The plain screen of a start-up that could not finish: a title, the reason and "重新启动". */
export class StartupErrorScreen {
  readonly screen: Locator;
  readonly restart: Locator;

  constructor(app: AppPage) {
    this.screen = app.page.getByTestId('startup_error');
    this.restart = this.screen.getByRole('button', { name: '重新启动' });
  }
}
