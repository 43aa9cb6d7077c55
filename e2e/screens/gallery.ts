import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The developer's gallery ("?gallery"): every shared view on one page, in one theme. */
export class Gallery {
  readonly root: Locator;
  readonly snake: Locator;
  readonly emptyText: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('gallery');
    this.snake = page.getByTestId('snake_bar.snake');
    this.emptyText = page.getByTestId('empty_widget.text');
    this.toast = page.getByTestId('toast');
  }

  /** Opens the gallery of the service at `url` in `theme` and waits until it is drawn with its fonts. */
  static async open(page: Page, url: string, theme: 'light' | 'dark'): Promise<Gallery> {
    await page.goto(`${url}?gallery&theme=${theme}`);
    const gallery = new Gallery(page);
    await expect(gallery.root).toHaveAttribute('data-theme', theme);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return gallery;
  }

  backgroundColor(): Promise<string> {
    return this.root.evaluate((element) => getComputedStyle(element).backgroundColor);
  }

  /** Taps item `index` of the gallery's snake bar. */
  tapBarItem(index: number): Promise<void> {
    return this.page.getByTestId(`snake_bar.item.${index}`).click();
  }

  toggleTheme(): Promise<void> {
    return this.page.getByTestId('theme.toggle').click();
  }

  snakeBox(): Promise<DOMRect> {
    return this.snake.evaluate((element) => element.getBoundingClientRect().toJSON());
  }
}
