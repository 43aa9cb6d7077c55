/*
 * Locates the parts of the page at route "/LocalVoicePage" for tests. Each locator is searched
 * inside that page's root and resolved only when used, so the object can be built before the page
 * opens.
 */
import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** "我的本地创作语音": two tabs of rows, "上传" in the title bar, "删除" and "全选" at the bottom. */
export class LocalVoiceScreen {
  readonly root: Locator;
  readonly upload: Locator;
  readonly delete: Locator;
  readonly selectAll: Locator;

  constructor(private readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/LocalVoicePage"]');
    this.upload = this.root.getByTestId('local_voice.upload');
    this.delete = this.root.getByTestId('local_voice.delete');
    this.selectAll = this.root.getByTestId('local_voice.select_all');
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`local-voice.tab.${index}`);
  }

  /**
   * The prefix alone would also match parts inside a row, such as "local_voice.0.row.2.name";
   * `data-path` narrows it.
   */
  rows(tab: number): Locator {
    return this.root.locator(`[data-testid^="local_voice.${tab}.row."][data-path]`);
  }

  row(tab: number, position: number) {
    const id = `local_voice.${tab}.row.${position}`;
    const root = this.root.getByTestId(id);
    return {
      root,
      name: this.root.getByTestId(`${id}.name`),
      check: this.root.getByTestId(`${id}.check`),
      play: this.root.getByTestId(`${id}.play`),
      edit: this.root.getByTestId(`${id}.edit`),
    };
  }

  /**
   * Reads the names present at that moment without waiting, so a list not yet drawn gives an empty
   * array.
   */
  names(tab: number): Promise<string[]> {
    return this.root
      .locator(`[data-testid^="local_voice.${tab}.row."][data-testid$=".name"]`)
      .allInnerTexts();
  }
}
