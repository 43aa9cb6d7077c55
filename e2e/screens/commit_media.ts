/*
 * Drives the post composer and its topic picker from end-to-end tests. The locators are looked up
 * anew on each use, so a screen object can be built before its page is drawn. `open` goes through
 * the main frame's centre menu and returns once the composer is visible; the later steps work
 * beneath that page's root. Recording builds on `press`, which leaves the mouse button down for
 * `hold` or the caller to release.
 */
import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { MainFrame } from './main_frame';
import { samplePicture } from './social';

/** "发布动态", the post composer on top. */
export class CommitMediaScreen {
  readonly root: Locator;
  readonly text: Locator;
  readonly topic: Locator;
  readonly recordButton: Locator;
  readonly status: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/CommitMediaPage"]');
    this.text = this.root.getByTestId('commit_media.text');
    this.topic = this.root.getByTestId('commit_media.topic');
    this.recordButton = this.root.getByTestId('record_widget.button');
    this.status = this.root.getByTestId('commit_media.status');
  }

  /** Opens the composer from the centre menu's "发布动态". */
  static async open(frame: MainFrame): Promise<CommitMediaScreen> {
    const menu = await frame.openCentreMenu();
    await menu.choose('post');
    const screen = new CommitMediaScreen(frame.app);
    await expect(screen.root.getByTestId('commit_media')).toBeVisible();
    return screen;
  }

  picture(index: number): Locator {
    return this.root.getByTestId(`commit_media.picture.${index}`);
  }

  /** Picks `count` pictures through the camera button's picker. */
  async pickPictures(count: number): Promise<void> {
    // The wait starts before the click, so the chooser event cannot be missed, and is awaited only
    // afterwards, because the click is what triggers it.
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.root.getByTestId('commit_media.camera').click();
    const files = Array.from({ length: count }, (_, index) => ({ ...samplePicture, name: `p${index}.png` }));
    await (await chooser).setFiles(files);
    // Pictures count from 0, so three files are ready when picture 2 shows. `count` must be at
    // least 1.
    await expect(this.picture(count - 1).locator('img')).toBeVisible();
  }

  /** Opens the record panel. */
  async openRecordPanel(): Promise<void> {
    await this.root.getByTestId('commit_media.switch').click();
    await expect(this.recordButton).toBeVisible();
  }

  async press(): Promise<void> {
    await this.recordButton.hover();
    await this.app.page.mouse.down();
    await expect(this.recordButton).toHaveAttribute('data-pressed', 'true');
  }

  /** Holds the record button until the panel shows `seconds`, then lets go. */
  async hold(seconds: number): Promise<void> {
    await this.press();
    // The text must match in full, so "13秒" does not pass for 3. The timeout grows with the hold:
    // 3 seconds allow (3 + 5) * 1000 = 8000 ms.
    await expect(this.status).toHaveText(`${seconds}秒`, { timeout: (seconds + 5) * 1000 });
    await this.app.page.mouse.up();
  }

  /** Attaches the first collected package through the album button. */
  async attachPackage(): Promise<string> {
    await this.root.getByTestId('commit_media.album').click();
    const row = this.app.page.getByTestId('select_voice_package.row.0');
    await expect(row).toBeVisible();
    const name = (await row.innerText()).split('\n')[0] ?? '';
    await row.click();
    await expect(this.root.getByTestId('commit_media.package')).toBeVisible();
    return name;
  }

  /** Waits until nothing on the page moves (the switch's icon grows in when it changes). */
  async settled(): Promise<void> {
    // Covers only animations present at this moment, descendants included. One that repeats
    // forever would never finish and would stall this wait.
    await this.root.evaluate((page) =>
      Promise.all(page.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    await this.app.drawn();
  }

  publish(): Promise<void> {
    return this.root.getByTestId('commit_media.publish').click();
  }
}

/** "选择话题", the topic picker on top. */
export class TopicPickerScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/DynamicTopicPage"]');
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('dynamic_topic')).toBeVisible();
    // A count of zero would also hold before the page exists, hence the visibility check first.
    await expect(this.root.getByTestId('loading_widget')).toHaveCount(0, { timeout: 10_000 });
    await this.app.drawn();
  }

  topic(index: number): Locator {
    return this.root.getByTestId(`dynamic_topic.topic.${index}`);
  }
}
