import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The service's picture announcement at start, with its close button. */
export class MainDialog {
  readonly dialog: Locator;

  constructor(private readonly app: AppPage) {
    this.dialog = app.page.getByTestId('main_dialog');
  }

  close(): Promise<void> {
    return this.app.page.getByTestId('main_dialog.close').click();
  }
}

/** The service's card announcement at start: picture, title, "取消" and "立即去". */
export class MainSelectDialog {
  readonly dialog: Locator;

  constructor(private readonly app: AppPage) {
    this.dialog = app.page.getByTestId('main_select_dialog');
  }

  go(): Promise<void> {
    return this.app.page.getByTestId('main_select_dialog.go').click();
  }
}

/** The update offer: "立即更新", and "稍后再试" unless the update is forced. */
export class UpdateDialog {
  readonly dialog: Locator;
  readonly later: Locator;

  constructor(private readonly app: AppPage) {
    this.dialog = app.page.getByTestId('update');
    this.later = app.page.getByTestId('update.later');
  }

  start(): Promise<void> {
    return this.app.page.getByTestId('update.start').click();
  }
}
