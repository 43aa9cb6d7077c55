import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The page the service describes as a view tree ("/DynamicWidgetPage"). */
export class DescribedPage {
  readonly title: Locator;
  readonly body: Locator;

  constructor(private readonly app: AppPage) {
    this.title = app.page.getByTestId('dynamic_widget.title');
    this.body = app.page.locator('.dynamic-widget-content');
  }

  /** Opens the page as app code does (`stacked`: above the one on top even when it is the same route). */
  async open(args: { title: string; activityId?: number }, stacked = false): Promise<void> {
    await this.app.hooks.open('/DynamicWidgetPage', args, stacked);
  }

  /** The load count the sample service writes into the page ("第N次加载"). */
  async loads(): Promise<number> {
    return Number(/第(\d+)次加载/.exec((await this.body.textContent()) ?? '')?.[1]);
  }

  /** Drags the page down from its load count, as a finger pulling to refresh. */
  async pullDown(): Promise<void> {
    const box = await this.app.page.getByText('第', { exact: false }).first().boundingBox();
    if (!box) throw new Error('the load count is not on screen');
    const { mouse } = this.app.page;
    await mouse.move(box.x + 10, box.y + 5);
    await mouse.down();
    for (let step = 1; step <= 10; step++) await mouse.move(box.x + 10, box.y + 5 + step * 20);
    await mouse.up();
  }

  tap(text: string): Promise<void> {
    return this.app.page.getByText(text).click();
  }
}
