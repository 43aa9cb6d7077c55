import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';

/** The route page on top with that name. */
function topPage(app: AppPage, route: string): Locator {
  return app.page.locator(`.nav-page[data-route="${route}"]`).last();
}

/** A user page "/UserDetailsPage" (the topmost one): header, tabs, works grid, gift ranking, more menu. */
export class UserPage {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = topPage(app, '/UserDetailsPage');
  }

  /** Opens the user page of `userId` as app code does and waits for its header. */
  static async open(app: AppPage, userId: unknown): Promise<UserPage> {
    await app.hooks.open('/UserDetailsPage', { userId }, true);
    const page = new UserPage(app);
    await page.shown();
    return page;
  }

  async shown(): Promise<void> {
    await expect(this.root.getByTestId('user_details.header')).toBeVisible({ timeout: 10_000 });
    await this.app.drawn();
  }

  part(name: string): Locator {
    return this.root.getByTestId(`user_details.${name}`);
  }

  get action(): Locator {
    return this.part('action');
  }

  statistic(name: 'uid' | 'sex' | 'follows' | 'fans'): Locator {
    return this.part(`${name}.value`);
  }

  tab(index: 0 | 1): Locator {
    return this.part(`tab.${index}`);
  }

  /** The hero tags' count of the works grid. */
  async packageCount(): Promise<number> {
    return Number(await this.part('grid').getAttribute('data-count'));
  }

  giver(index: number): Locator {
    return this.part(`gift.${index}`);
  }

  /** Opens the more menu and answers its entries (without "取消"). */
  async openMore(): Promise<string[]> {
    await this.part('more').click();
    const sheet = this.app.page.getByTestId('bottom_select_action');
    await expect(sheet).toBeVisible();
    const rows = await sheet.locator('[data-testid^="bottom_select_action."]').allInnerTexts();
    return rows.filter((text) => text !== '取消');
  }

  /** Picks an entry of the open more menu by its text. */
  choose(text: string): Promise<void> {
    return this.app.page.getByTestId('bottom_select_action').getByText(text, { exact: true }).click();
  }
}

/** The fans or follows list "/FansPage" on top. */
export class FansScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = topPage(app, '/FansPage');
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await this.app.drawn();
  }

  get title(): Locator {
    return this.root.getByTestId('toolbar').locator('.toolbar-title');
  }

  row(index: number): Locator {
    return this.root.getByTestId(`fans.row.${index}`);
  }
}

/** The profile editor "/UserDetailsEditPage": its five rows and "修改". */
export class ProfileEditor {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = topPage(app, '/UserDetailsEditPage');
  }

  row(name: 'avatar' | 'nick' | 'sex' | 'description' | 'qqFansGroup'): Locator {
    return this.root.getByTestId(`user_details_edit.${name}`);
  }

  value(name: 'nick' | 'sex' | 'description' | 'qqFansGroup'): Locator {
    return this.row(name).locator('input');
  }

  save(): Promise<void> {
    return this.root.getByTestId('user_details_edit.save').click();
  }
}

/** The message centre "/MessagePage" and its two reply lists. */
export class MessageCentre {
  readonly root: Locator;

  constructor(
    readonly app: AppPage,
    route = '/MessagePage',
  ) {
    this.root = topPage(app, route);
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await this.app.drawn();
  }

  entry(name: 'dynamic' | 'voice'): Locator {
    return this.root.getByTestId(`message.entry.${name}`);
  }

  notice(index: number): Locator {
    return this.root.getByTestId(`message.notice.${index}`);
  }

  reply(index: number): Locator {
    return this.root.getByTestId(`message_reply.${index}`);
  }
}

/** "/UserDynamicPage": one user's posts. */
export class UserPostsScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = topPage(app, '/UserDynamicPage');
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => this.rowCount()).toBeGreaterThan(0);
    await this.app.drawn();
  }

  async rowCount(): Promise<number> {
    return Number(await this.root.getByTestId('user_dynamic.rows').getAttribute('data-count'));
  }

  card(row: number): Locator {
    return this.root.getByTestId(`item_dynamic.UserDynamicPage_${row}`);
  }

  get footer(): Locator {
    return this.root.getByTestId('user_dynamic.footer');
  }
}
