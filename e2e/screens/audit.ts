import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { AccountTab } from './account';
import type { MainFrame } from './main_frame';

/** A long press: the finger rests on the element past the long-press time, then lifts. */
export function longPress(target: Locator): Promise<void> {
  return target.click({ delay: 800 });
}

/** "审核": the staff review menu, reached from the account tab's review button. */
export class AuditMenu {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('audit');
  }

  static async open(frame: MainFrame): Promise<AuditMenu> {
    const tab = await AccountTab.open(frame);
    await tab.cell('audit').click();
    const menu = new AuditMenu(frame.app);
    await expect(menu.root).toBeVisible();
    return menu;
  }

  rows(): Locator {
    return this.root.locator('.audit-menu-row');
  }

  async tap(text: string): Promise<void> {
    await this.root.getByRole('button', { name: text, exact: true }).click();
  }
}

/** "/AuditOpenPage": the applications of one kind as cards. */
export class AuditOpenScreen {
  readonly root: Locator;
  readonly grid: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('audit_open');
    this.grid = app.page.getByTestId('audit_open.grid');
  }

  card(position: number): Locator {
    return this.grid.locator(`[data-index="${position}"][data-built="true"]`);
  }

  /** Long-presses the card at `position` and answers the verdict dialog it opens. */
  async judge(position: number): Promise<AuditDialog> {
    await longPress(this.card(position));
    const dialog = new AuditDialog(this.app);
    await expect(dialog.root).toBeVisible();
    return dialog;
  }
}

/** The verdict dialog over the application list. */
export class AuditDialog {
  readonly root: Locator;
  readonly ban: Locator;
  readonly lock: Locator;
  readonly pass: Locator;
  readonly fail: Locator;
  readonly reason: Locator;
  readonly reasons: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('audit_dialog');
    this.ban = app.page.getByTestId('audit_dialog.ban');
    this.lock = app.page.getByTestId('audit_dialog.lock');
    this.pass = app.page.getByTestId('audit_dialog.pass');
    this.fail = app.page.getByTestId('audit_dialog.fail');
    this.reason = app.page.getByTestId('audit_dialog.reason');
    this.reasons = app.page.getByTestId('audit_dialog.reasons');
  }

  async chooseReason(index: number): Promise<void> {
    await this.root.getByTestId('audit_dialog.menu').click();
    await this.reasons.getByTestId(`audit_dialog.reasons.${index}`).click();
  }

  /** Opens the reason menu and dismisses it with a tap beside it. */
  async dismissReasons(): Promise<void> {
    await this.root.getByTestId('audit_dialog.menu').click();
    await expect(this.reasons).toBeVisible();
    await this.app.page.mouse.click(8, 8);
    await expect(this.reasons).toHaveCount(0);
  }
}

/** The confirmation dialog (`VerifyDialog`). */
export class ConfirmDialog {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('verify_dialog').last();
  }

  confirm(): Promise<void> {
    return this.root.getByTestId('verify_dialog.confirm').click();
  }

  cancel(): Promise<void> {
    return this.root.getByTestId('verify_dialog.cancel').click();
  }
}

/** "评论审核": comments on posts (section 0), then on voice packages (section 1). */
export class AuditReplyScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('audit_reply');
  }

  rows(section: 0 | 1): Locator {
    return this.root.getByTestId(`audit_reply.${section}`).locator('.audit-reply-row');
  }

  row(section: 0 | 1, index: number): Locator {
    return this.root.getByTestId(`audit_reply.${section}.${index}`);
  }
}

/** "腾讯审核": the flagged clips. */
export class CheckContentScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly send: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('check_content');
    this.rows = app.page.getByTestId('check_content.rows');
    this.send = app.page.getByTestId('check_content.send');
  }

  row(index: number): Locator {
    return this.root.getByTestId(`check_content.row.${index}`);
  }

  tick(index: number): Locator {
    return this.root.getByTestId(`check_content.row.${index}.check`);
  }
}
