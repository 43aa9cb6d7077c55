import type { Locator } from '@playwright/test';
import { agreed, expect, signedInUser, type AppOptions, type AppPage } from '../fixtures';
import { MainFrame } from './main_frame';

export type FeedType = 'NewType' | 'RecommendType' | 'SubscriptionType';

/** The position of each feed tab in the tab bar. */
const tabIndex: Record<FeedType, number> = { NewType: 0, RecommendType: 1, SubscriptionType: 2 };

/** The community tab "动态" of the main frame (Android, community flag on): its three lists of posts. */
export class CommunityTab {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('community');
  }

  /** Starts the app on Android, opens "动态" and waits for the first list's cards. */
  static async open(
    openApp: (options?: AppOptions) => Promise<AppPage>,
    options: AppOptions = {},
  ): Promise<CommunityTab> {
    const frame = await MainFrame.open(openApp, { platform: 'android', ...options });
    await frame.tapItem(3);
    const tab = new CommunityTab(frame.app);
    await tab.loaded('NewType');
    return tab;
  }

  list(type: FeedType): Locator {
    return this.root.getByTestId(`community.list.${type}`);
  }

  strip(type: FeedType): Locator {
    return this.root.getByTestId(`community.strip.${type}`);
  }

  /** The hero tags of the strip's cards, in strip order. */
  async stripCards(type: FeedType): Promise<string[]> {
    const ids = await this.strip(type)
      .locator('[data-testid^="voice_card."]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('voice_card.'.length));
  }

  /** How many rows (pinned and cards) the list holds. */
  async rowCount(type: FeedType): Promise<number> {
    return Number(await this.root.getByTestId(`community.rows.${type}`).getAttribute('data-count'));
  }

  pinned(type: FeedType, row: number): Locator {
    return this.root.getByTestId(`community.pinned.${type}_${row}`);
  }

  /** The post card of row `row` (rows count the pinned ones first). */
  card(type: FeedType, row: number): PostCard {
    return new PostCard(this.root.getByTestId(`item_dynamic.${type}_${row}`));
  }

  /** The first drawn card of the post with that id. */
  cardOf(postId: number): PostCard {
    return new PostCard(this.root.locator(`.item-dynamic[data-post-id="${postId}"]`).first());
  }

  footer(type: FeedType): Locator {
    return this.root.getByTestId(`community.footer.${type}`);
  }

  async selectTab(type: FeedType): Promise<void> {
    await this.root.getByTestId(`community.tab.${tabIndex[type]}`).click();
    await this.loaded(type);
  }

  /** Waits until the list shows its first page (the loading view gone, a row drawn). */
  async loaded(type: FeedType): Promise<void> {
    await expect(this.list(type).getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => this.rowCount(type)).toBeGreaterThan(0);
    await this.app.drawn();
  }

  /** Pulls the list down from its top with a finger, far enough to refresh it. */
  async pullDown(type: FeedType): Promise<void> {
    const list = this.list(type);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await this.app.drawn();
    await this.drag(list, 240);
  }

  /** Pushes the list up with a finger at its bottom. */
  async pullUp(type: FeedType): Promise<void> {
    await this.drag(this.list(type), -200);
  }

  private async drag(area: Locator, distance: number): Promise<void> {
    const box = await area.boundingBox();
    if (!box) throw new Error('list not drawn');
    const x = box.x + box.width / 2;
    const y = distance > 0 ? box.y + 150 : box.y + box.height - 40;
    const session = await this.app.page.context().newCDPSession(this.app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let step = 1; step <= 15; step++) await touch('touchMove', (step * distance) / 15);
    await touch('touchEnd', distance);
    await session.detach();
  }

  /** Scrolls the list down until row `row` is drawn (rows far from view are not). */
  async scrollToRow(type: FeedType, row: number): Promise<PostCard> {
    const card = this.card(type, row);
    await expect
      .poll(async () => {
        if ((await card.root.count()) > 0) return true;
        await this.list(type).evaluate((element) => element.scrollBy({ top: 300 }));
        return false;
      })
      .toBe(true);
    await card.root.scrollIntoViewIfNeeded();
    await this.app.drawn();
    return card;
  }

  /** Scrolls the list to its bottom, where the pull-up loads the next page. */
  async scrollToBottom(type: FeedType): Promise<void> {
    await this.list(type).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await this.app.drawn();
  }
}

/** One post card. */
export class PostCard {
  constructor(readonly root: Locator) {}

  part(name: string): Locator {
    return this.root.locator(`[data-testid$=".${name}"]`).first();
  }

  get like(): Locator {
    return this.part('like');
  }

  get likeCount(): Locator {
    return this.part('like.count');
  }

  get follow(): Locator {
    return this.part('follow');
  }

  get share(): Locator {
    return this.part('share');
  }

  get gift(): Locator {
    return this.part('gift');
  }

  get more(): Locator {
    return this.part('more');
  }

  picture(index: number): Locator {
    return this.part(`pic.${index}`);
  }

  async likes(): Promise<number> {
    return Number(await this.likeCount.innerText());
  }

  /** The asset name of the like icon shown. */
  likeIcon(): Promise<string | null> {
    return this.like.locator('[data-asset]').getAttribute('data-asset');
  }
}

/** The report page "举报" on top. */
export class ComplainScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/ComplainPage"]');
  }

  row(index: number): Locator {
    return this.root.getByTestId(`complain.row.${index}`);
  }

  async rows(): Promise<string[]> {
    return this.root.locator('.complain-row').allInnerTexts();
  }

  next(): Promise<void> {
    return this.root.getByTestId('complain.next').click();
  }

  /** The confirmation asked before a post is deleted. */
  get confirmDialog(): Locator {
    return this.app.page.getByTestId('verify_dialog');
  }
}

/** The picture viewer "/ReviewImagePage" on top. */
export class PictureViewer {
  readonly root: Locator;
  readonly body: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/ReviewImagePage"]');
    this.body = this.root.getByTestId('review_image.body');
  }

  /** The position shown. */
  async index(): Promise<number> {
    return Number(await this.body.getAttribute('data-index'));
  }

  page(index: number): Locator {
    return this.root.getByTestId(`review_image.page.${index}`);
  }

  /** Swipes one page on: to the left shows the next picture, to the right the previous one. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = await this.body.boundingBox();
    if (!box) throw new Error('viewer not drawn');
    const page = this.app.page;
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'left' ? [box.width * 0.85, box.width * 0.1] : [box.width * 0.1, box.width * 0.85];
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + from + ((to - from) * step) / 8, y);
    await page.mouse.up();
  }

  save(): Promise<void> {
    return this.root.getByTestId('review_image.save').click();
  }
}

/** The gift sheet "打赏". */
export class GiftSheet {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('gift_dialog');
  }

  gift(index: number): Locator {
    return this.root.getByTestId(`gift_dialog.gift.${index}`);
  }

  /** Chooses the count from the count menu ("1", "10", "33", …). */
  async chooseCount(count: number): Promise<void> {
    await this.root.getByTestId('gift_dialog.count').click();
    const counts = [1, 10, 33, 100, 520, 1314];
    await this.app.page.getByTestId(`bottom_select_action.${counts.indexOf(count)}`).click();
    await expect(this.root.getByTestId('gift_dialog.count')).toHaveText(String(count));
  }

  send(): Promise<void> {
    return this.root.getByTestId('gift_dialog.send').click();
  }
}

/** Preferences of the test user (id 15) signed in with a token of its own: its likes, follows and deletions
 * on the sample service are its own, so tests sharing one service do not meet. */
export function signedInAs(
  token: string,
  preferences: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...agreed, ...preferences, user: JSON.stringify({ ...signedInUser, token: `e2e-${token}` }) };
}
