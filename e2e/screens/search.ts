/*
 * Drives the search page for tests. The constructor only builds lazy locators by test id, so an
 * instance can exist before the page does. Await shown() before acting, as it proves that the page
 * is up; searchFor() and openTab() return right after their input, so the caller waits on the
 * result locators itself.
 */
import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';

/** The search page: field, hot words and the two result tabs. */
export class SearchScreen {
  readonly root: Locator;
  readonly field: Locator;
  readonly hotWords: Locator;
  readonly results: Locator;
  readonly packages: Locator;
  readonly clips: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('search');
    this.field = app.page.getByTestId('search.field');
    this.hotWords = app.page.getByTestId('search.hot_words');
    this.results = app.page.getByTestId('search.results');
    this.packages = app.page.getByTestId('search.packages');
    this.clips = app.page.getByTestId('search.clips');
  }

  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.field).toBeFocused();
  }

  hotWord(index: number): Locator {
    return this.app.page.getByTestId(`search.hot_word.${index}`);
  }

  /** Types the word and presses the keyboard's search key. */
  async searchFor(text: string): Promise<void> {
    // fill replaces whatever the field held, so a second search does not append to the first.
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  async openTab(index: number): Promise<void> {
    await this.app.page.getByTestId(`search.tab.${index}`).click();
  }
}
