/*
 * Drives the voice changer in either of its two places and records with a held mouse button. The
 * constructor picks the container once and takes every locator from it, so an instance stays tied
 * to the place it was made for.
 */
import type { Locator } from '@playwright/test';
import { appPages, expect, type AppPage } from '../fixtures';

/** "变声器", as the main frame's tab or as the route "/VoiceChangerPage". */
export class VoiceChangerScreen {
  readonly root: Locator;
  readonly status: Locator;
  readonly record: Locator;
  readonly play: Locator;
  readonly rerecord: Locator;
  readonly save: Locator;
  readonly myVoices: Locator;
  readonly back: Locator;
  readonly realTime: Locator;

  constructor(
    private readonly app: AppPage,
    where: 'tab' | 'route',
  ) {
    const page =
      where === 'tab'
        ? appPages(app.page, '/MainPage')
        : app.page.locator('.nav-page[data-route="/VoiceChangerPage"]');
    this.root = page.getByTestId('voice_changer');
    this.status = this.root.getByTestId('voice_changer.status');
    this.record = this.root.getByTestId('record_widget.button');
    this.play = this.root.getByTestId('play_widget.button');
    this.rerecord = this.root.getByTestId('voice_changer.rerecord');
    this.save = this.root.getByTestId('voice_changer.save');
    this.myVoices = this.root.getByTestId('voice_changer.my_voices');
    this.back = this.root.getByTestId('toolbar.back');
    this.realTime = this.root.getByTestId('voice_changer.real_time');
  }

  chip(index: number): Locator {
    return this.root.getByTestId(`voice_changer.chip.${index}`);
  }

  /** The position of the filled chip. */
  async selectedChip(): Promise<number> {
    // evaluateAll reads the chips at once without waiting, in document order: ['false', 'true',
    // 'false'] gives 1, and -1 means that no chip is selected or drawn.
    const chips = await this.root
      .locator('[data-testid^="voice_changer.chip."]')
      .evaluateAll((all) => all.map((chip) => chip.getAttribute('data-selected')));
    return chips.indexOf('true');
  }

  /** Holds the record button until the status line reads `seconds` 秒, then lets go. */
  async holdToRecord(seconds: number): Promise<void> {
    // The raw mouse press lands wherever the pointer is, so the hover must come first.
    await this.record.hover();
    await this.app.page.mouse.down();
    // The limit grows with the length asked for: 3 seconds of recording may take up to 8000 ms to
    // show.
    await expect(this.status).toHaveText(`${seconds}秒`, { timeout: (seconds + 5) * 1000 });
    await this.app.page.mouse.up();
    await expect(this.play).toBeVisible();
  }
}
