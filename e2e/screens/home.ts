import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { pullToRefresh } from './pull_to_refresh';

/** The home tab: top bar, tab row, the recommend tab, the tag tabs and the rank tab. */
export class HomeTab {
  readonly root: Locator;
  readonly tabRow: Locator;
  readonly banner: Locator;
  readonly search: Locator;
  readonly avatar: Locator;
  readonly messageDot: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('home');
    this.tabRow = this.root.locator('.home-tab-row');
    this.banner = app.page.getByTestId('home.banner');
    this.search = app.page.getByTestId('home.search');
    this.avatar = app.page.getByTestId('home.avatar');
    this.messageDot = app.page.getByTestId('home.message.dot');
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`home.tab.${index}`);
  }

  section(index: number): Locator {
    return this.root.getByTestId(`home.section.${index}`);
  }

  /** A card by its shared-element tag, once it is built. */
  card(heroTag: string): Locator {
    return this.app.page.locator(`[data-testid="voice_card.${heroTag}"][data-built="true"]`);
  }

  tagPage(position: number): Locator {
    return this.root.getByTestId(`home.tag_page.${position}`);
  }

  tagGrid(position: number): Locator {
    return this.root.getByTestId(`home.tag_grid.${position}`);
  }

  /** Waits until the tabs and the recommend tab's first section with its cards are drawn. */
  async loaded(): Promise<void> {
    await expect(this.tab(1)).toHaveText('推荐');
    await expect(this.card('home_0_0')).toBeVisible();
    await this.app.drawn();
  }

  async openTab(index: number): Promise<void> {
    await this.tab(index).click();
    await expect(this.tab(index).locator('xpath=..')).toHaveClass(/adm-tabs-tab-active/);
  }

  /** Pulls the scroll area down with a finger, far enough to refresh it. */
  pullToRefresh(area: Locator): Promise<void> {
    return pullToRefresh(this.app.page, area);
  }
}

/** Resolves once every page swiper (home tabs, rankings, search results) rests on a whole page. */
export async function swipersSettled(app: AppPage): Promise<void> {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.home-tab-views, .rank-views, .search-views')].every(
      (swiper) => {
        const inner = swiper.querySelector<HTMLElement>('.adm-swiper-track-inner');
        const match = /translate3d\((-?[\d.]+)%/.exec(inner?.style.transform ?? '');
        return !match || Math.abs(Number(match[1]) % 100) < 0.01;
      },
    ),
  );
  await app.drawn();
}
