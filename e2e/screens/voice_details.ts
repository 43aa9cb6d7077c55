import type { Locator, Page } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { pullToRefresh } from './pull_to_refresh';

/** The voice package details page on top: header, actions, clip rows and the multi-select bar. */
export class VoiceDetailsScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly collect: Locator;
  readonly multiSelect: Locator;
  readonly share: Locator;
  readonly search: Locator;
  readonly more: Locator;
  readonly block: Locator;
  readonly clips: Locator;
  readonly bar: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/VoiceDetailsPage"]:visible').last();
    this.name = this.root.getByTestId('voice_details.name');
    this.collect = this.root.getByTestId('voice_details.collect');
    this.multiSelect = this.root.getByTestId('voice_details.multi_select');
    this.share = this.root.getByTestId('voice_details.share');
    this.search = this.root.getByTestId('voice_details.search');
    this.more = this.root.getByTestId('voice_details.more');
    this.block = this.root.getByTestId('voice_details.block');
    this.clips = this.root.getByTestId('voice_details.clips');
    this.bar = this.root.getByTestId('voice_details.bar');
  }

  clip(index: number): Locator {
    return this.root.getByTestId(`voice_details.clip.${index}`);
  }

  title(index: number): Locator {
    return this.root.getByTestId(`voice_details.clip.${index}.title`);
  }

  barItem(name: 'delete' | 'select_all' | 'download' | 'collect'): Locator {
    return this.root.getByTestId(`voice_details.bar.${name}`);
  }

  /** Waits for the page with its clips. */
  async loaded(): Promise<void> {
    await expect.poll(() => this.app.topRoute()).toBe('/VoiceDetailsPage');
    await expect(this.clip(0)).toBeVisible();
    await this.app.drawn();
  }

  /** Pulls the page down by its clip list with a finger, far enough to refresh it. */
  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.app.page, this.root.getByTestId('voice_details.clips'));
  }

  /** The clip titles of the rows drawn, in list order. */
  async titles(count: number): Promise<string[]> {
    const titles: string[] = [];
    for (let index = 0; index < count; index++) titles.push((await this.title(index).innerText()).trim());
    return titles;
  }

  /** Presses the row long enough for the drag to start, then drops it over the row at `to`. */
  async drag(from: number, to: number): Promise<void> {
    const page = this.app.page;
    const source = await must(this.clip(from));
    const target = await must(this.clip(to));
    await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
    await page.mouse.down();
    await expect(this.clip(from)).toHaveAttribute('data-dragging', 'true', { timeout: 5_000 });
    const below = target.y + target.height * (to > from ? 0.8 : 0.2);
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(source.x + source.width / 2, source.y + ((below - source.y) * step) / 10);
    await page.mouse.up();
  }
}

async function must(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('row not drawn');
  return box;
}

/** The shared player's audio element: its source and whether it plays. */
export function audioState(page: Page): Promise<{ src: string; playing: boolean }> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio#sound_player');
    return { src: audio?.src ?? '', playing: audio ? !audio.paused && !!audio.src : false };
  });
}
