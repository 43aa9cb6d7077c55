import type { Locator } from '@playwright/test';
import { appPages, expect, type AppOptions, type AppPage } from '../fixtures';

/** The main frame: the tab pages above the snake bar, with the centre item that opens the centre menu. */
export class MainFrame {
  readonly root: Locator;
  readonly bar: Locator;
  readonly centre: Locator;

  constructor(readonly app: AppPage) {
    this.root = appPages(app.page, '/MainPage');
    this.bar = app.page.getByTestId('snake_bar');
    this.centre = app.page.getByTestId('main.centre');
  }

  /** Starts the app with `options` and waits for the main frame and its bar. */
  static async open(
    openApp: (options?: AppOptions) => Promise<AppPage>,
    options: AppOptions,
  ): Promise<MainFrame> {
    const frame = new MainFrame(await openApp(options));
    await frame.shown();
    return frame;
  }

  /** Waits until the main frame is built and its bar drawn. */
  async shown(): Promise<void> {
    await this.app.waitForLine('initWidget /MainPage');
    await expect(this.bar).toBeVisible();
  }

  /** The tab captions in bar order, "+" for the centre item. */
  async tabCaptions(): Promise<string[]> {
    const labels = await this.app.hooks.run((hooks) => hooks.mainTabLabels);
    return (labels ?? []).map((label) => label ?? '+');
  }

  item(index: number): Locator {
    return this.bar.locator('.snake-bar-row > *').nth(index);
  }

  tapItem(index: number): Promise<void> {
    return this.item(index).click();
  }

  /** Resolves once the bar's snake has ended its stretch and its transitions, and sits on one item. */
  async barSettled(): Promise<void> {
    const snake = this.app.page.getByTestId('snake_bar.snake');
    await expect(snake).toHaveAttribute('data-span', '1');
    await expect.poll(() => snake.evaluate((element) => element.getAnimations().length)).toBe(0);
  }

  /** How many tab pages are built so far. */
  builtPages(): Promise<number> {
    return this.root.locator('.lazy-indexed-stack-item').count();
  }

  /** Taps the centre item and waits until the menu has slid in. */
  async openCentreMenu(): Promise<CentreMenu> {
    await this.centre.click();
    const menu = new CentreMenu(this);
    await menu.slidIn();
    return menu;
  }

  /** Waits until native messages reach the main frame; ones sent before are not seen. */
  async listensToNative(): Promise<void> {
    await expect.poll(() => this.app.hooks.run((hooks) => hooks.mainListensToNative)).toBe(true);
  }

  /** Waits until the bar's icons are loaded and nothing in the frame moves. */
  async settled(): Promise<void> {
    await expect
      .poll(() =>
        this.root.evaluate(
          (root) =>
            [...root.querySelectorAll('img')].every((image) => image.complete) &&
            root.getAnimations({ subtree: true }).length === 0,
        ),
      )
      .toBe(true);
    await this.app.drawn();
  }
}

export type CentreMenuEntry = 'import' | 'scenario' | 'post';

/** The centre menu above the bar. */
export class CentreMenu {
  readonly menu: Locator;

  constructor(private readonly frame: MainFrame) {
    this.menu = frame.app.page.getByTestId('center_menu');
  }

  entry(name: CentreMenuEntry): Locator {
    return this.menu.getByTestId(`center_menu.${name}`);
  }

  /** Taps an entry; it runs once the menu has slid away. */
  choose(name: CentreMenuEntry): Promise<void> {
    return this.entry(name).click();
  }

  /** A tap on the page above the menu closes it. */
  async dismiss(): Promise<void> {
    await this.frame.app.page.mouse.click(20, 100);
    await expect(this.menu).toHaveCount(0);
  }

  /** Waits until the menu has stopped moving and stands wholly above the bar. */
  async slidIn(): Promise<void> {
    await expect(this.menu).toBeVisible();
    await expect
      .poll(async () => {
        const menu = await this.menu.boundingBox();
        const bar = await this.frame.bar.boundingBox();
        const moving = await this.menu.evaluate((element) => element.getAnimations({ subtree: true }).length);
        return moving === 0 && menu !== null && bar !== null && menu.y + menu.height <= bar.y + 1;
      })
      .toBe(true);
    await this.frame.app.drawn();
  }
}
