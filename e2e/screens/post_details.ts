import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { samplePicture } from './social';

/** The comment composer at the bottom of a page that shows a thread. */
export class Composer {
  readonly root: Locator;
  readonly field: Locator;

  constructor(
    readonly app: AppPage,
    page: Locator,
  ) {
    this.root = page.getByTestId('reply_action');
    this.field = this.root.getByTestId('reply_action.field');
  }

  hint(): Promise<string | null> {
    return this.field.getAttribute('placeholder');
  }

  async attachPicture(): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.root.getByTestId('reply_action.pick_picture').click();
    await (await chooser).setFiles(samplePicture);
    await expect(this.root.getByTestId('reply_action.thumbnail').locator('img')).toBeVisible();
  }

  /** Opens the record panel. */
  async openRecordPanel(): Promise<Locator> {
    await this.root.getByTestId('reply_action.record_toggle').click();
    const panel = this.root.getByTestId('reply_action.panel');
    await expect(panel).toBeVisible();
    return panel;
  }

  send(): Promise<void> {
    return this.root.getByTestId('reply_action.send').click();
  }
}

/** The post details page on top: the post card, the ad, "全部评论" and the comments. */
export class PostDetailsScreen {
  readonly root: Locator;
  readonly card: Locator;
  readonly composer: Composer;

  constructor(
    readonly app: AppPage,
    index = 0,
  ) {
    this.root = app.page.locator('.nav-page[data-route="/DynamicDetailsPage"]').nth(index);
    this.card = this.root.getByTestId('item_dynamic.DynamicDetailsPage_Head');
    this.composer = new Composer(app, this.root);
  }

  /** Waits until the comments have loaded (the loading view gone). */
  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('dynamic_details')).toBeVisible();
    await expect(this.root.getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await this.app.drawn();
  }

  get ad(): Locator {
    return this.root.getByTestId('feed_ad');
  }

  comment(index: number): Locator {
    return this.root.getByTestId(`dynamic_details.comment.${index}`);
  }

  /** The thread whose root comment holds the text. */
  thread(text: string): Locator {
    return this.root.locator('.item-reply').filter({ hasText: text }).first();
  }

  /** A part of a thread item by its test id's last segments, as "replies" or "reply.2". */
  part(thread: Locator, name: string): Locator {
    return thread.locator(`[data-testid$=".${name}"]`).first();
  }

  report(): Promise<void> {
    return this.root.getByTestId('dynamic_details.report').click();
  }
}

/** The reply details page "评论详情" on top (or the `index`-th one on the stack). */
export class ReplyDetailsScreen {
  readonly root: Locator;
  readonly composer: Composer;

  constructor(
    readonly app: AppPage,
    index: number | 'last' = 'last',
  ) {
    const pages = app.page.locator('.nav-page[data-route="/ReplyDetailsPage"]');
    this.root = index === 'last' ? pages.last() : pages.nth(index);
    this.composer = new Composer(app, this.root);
  }

  async shown(): Promise<void> {
    await expect(this.root.getByTestId('reply_details')).toBeVisible();
    await this.app.drawn();
  }

  get rootComment(): Locator {
    return this.root.getByTestId('reply_details.root');
  }

  reply(index: number): Locator {
    return this.root.getByTestId(`reply_details.reply.${index}`);
  }
}
