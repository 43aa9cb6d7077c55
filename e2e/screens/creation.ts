/*
 * Drives the screens for making a voice package from end-to-end tests: choosing a scenario,
 * recording lines, picking or filling in a package, tagging it and uploading. Each page class
 * finds its root by route through `pageOf` and looks up its parts beneath it, while the upload
 * dialog is searched for in the whole page. The classes do not lead to one another: a test taps a
 * locator of one screen and then builds the object for the next. The recording steps share the
 * mouse, so a press has to be released before another gesture starts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';

/**
 * When several pages with the same route are in the document, the last one in document order is
 * taken. Without `last()`, a click on such a root or its parts could match several elements and
 * fail.
 */
function pageOf(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]`).last();
}

/** "原创语音包": the scenario grid, "录制原创" and "导入本地". */
export class ScenarioScreen {
  readonly root: Locator;
  readonly recordOriginal: Locator;
  readonly importLocal: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/ScenarioPage');
    this.recordOriginal = this.root.getByTestId('scenario.record_original');
    this.importLocal = this.root.getByTestId('scenario.import_local');
  }

  picture(index: number): Locator {
    return this.root.getByTestId(`scenario.item.${index}`);
  }

  /**
   * The first grid item stands for the whole grid, so an empty grid makes this fail instead of
   * passing as loaded.
   */
  async loaded(): Promise<void> {
    await expect(this.picture(0)).toBeVisible();
    await this.app.drawn();
  }
}

/** "剧本预览": one scenario's numbered lines. */
export class ScenarioPreScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/ScenarioPrePage');
  }

  line(index: number): Locator {
    return this.root.getByTestId(`scenario_pre.line.${index}`);
  }
}

/** "录制语音": the script carousel or the description, the pending pill and the record section. */
export class TranscribeScreen {
  readonly root: Locator;
  readonly next: Locator;
  readonly pending: Locator;
  readonly label: Locator;
  readonly recordButton: Locator;
  readonly play: Locator;
  readonly done: Locator;
  readonly remove: Locator;
  readonly description: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/ScenarioTranscribePage');
    this.next = this.root.getByTestId('scenario_transcribe.next');
    this.pending = this.root.getByTestId('scenario_transcribe.pending');
    this.label = this.root.getByTestId('scenario_transcribe.label');
    // This test id carries no page prefix, and the post composer looks up the same one, so the
    // search has to stay beneath this page's root.
    this.recordButton = this.root.getByTestId('record_widget.button');
    this.play = this.root.getByTestId('scenario_transcribe.play');
    this.done = this.root.getByTestId('scenario_transcribe.done');
    this.remove = this.root.getByTestId('scenario_transcribe.delete');
    this.description = this.root.getByTestId('scenario_transcribe.description');
  }

  /** The carousel's card in the middle of the screen. */
  shownCard(): Locator {
    // Follows the active slide: after a swipe the same locator resolves to the new middle card.
    return this.root.locator('.adm-swiper-slide-active .transcribe-card-line');
  }

  /** Holds the record button until the label shows `seconds`, then lets go. */
  async hold(seconds: number): Promise<void> {
    await this.press();
    // If the label never reaches the number, this throws before the release below, and the mouse
    // button stays down.
    await expect(this.label).toHaveText(`${seconds}秒`, { timeout: (seconds + 5) * 1000 });
    await this.app.page.mouse.up();
  }

  /**
   * Hovers first because `mouse.down` acts wherever the pointer is. Returns with the button still
   * held once the page reports the press; a caller other than `hold` must lift the mouse itself.
   */
  async press(): Promise<void> {
    await this.recordButton.hover();
    await this.app.page.mouse.down();
    await expect(this.recordButton).toHaveAttribute('data-pressed', 'true');
  }

  /** Swipes the carousel one card on. */
  async swipeNext(): Promise<void> {
    const box = await this.root.locator('.transcribe-carousel').boundingBox();
    if (!box) throw new Error('carousel not drawn');
    const y = box.y + box.height / 2;
    const page = this.app.page;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Eight steps of 0.075 carry the pointer from 80% to 20% of the width: on a 400 pixel carousel
    // from 320 to 80, 30 at a time. Nothing waits for the carousel to settle afterwards, so the
    // caller should check the shown card.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
    await page.mouse.up();
  }
}

/** "添加语音包到": the own packages to upload into, and "创建语音包". */
export class PackagePickerScreen {
  readonly root: Locator;
  readonly create: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/TranscribeVoicePackagePage');
    this.create = this.root.getByTestId('transcribe_voice_package.create');
  }

  /**
   * The name matches as a case-insensitive substring, so "Test" also finds "Test 2". Tests need
   * names that are not part of one another before clicking the result.
   */
  item(name: string): Locator {
    return this.root.locator('[data-testid^="transcribe_voice_package.item."]', { hasText: name });
  }
}

/** The package editor: cover, name, intro, tags and "上传". */
export class PackageEditorScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly intro: Locator;
  readonly tags: Locator;
  readonly upload: Locator;
  readonly cover: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/TranscribeVoicePackageAddPage');
    this.name = this.root.getByTestId('package_add.name');
    this.intro = this.root.getByTestId('package_add.intro');
    this.tags = this.root.getByTestId('package_add.tags');
    this.upload = this.root.getByTestId('package_add.upload');
    this.cover = this.root.getByTestId('package_add.cover');
  }

  /** Picks the cover in the picture picker's file input. */
  async pickCover(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.root.getByTestId('package_add.pick_cover').click();
    await (await chooser).setFiles(file);
    // Accepts either shape of preview: an image inside the cover element, or an image that carries
    // the cover's test id itself.
    await expect(
      this.cover.locator('img').or(this.root.locator('img[data-testid="package_add.cover"]')),
    ).toBeVisible();
  }
}

/** "添加标签": tabs of tag groups, the chosen chips and "完成". */
export class TagPickerScreen {
  readonly root: Locator;
  readonly done: Locator;

  constructor(readonly app: AppPage) {
    this.root = pageOf(app.page, '/VoicePackageTagPage');
    this.done = this.root.getByTestId('voice_package_tag.done');
  }

  tag(group: number, index: number): Locator {
    return this.root.getByTestId(`voice_package_tag.tag.${group}.${index}`);
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`voice_package_tag.tab.${index}`);
  }

  /**
   * Matches by test id prefix, so it covers the chips whatever their suffix, and resolves to no
   * elements when none is there.
   */
  chips(): Locator {
    return this.root.locator('[data-testid^="voice_package_tag.chip."]');
  }
}

/** The upload dialog: its progress heading, "取消" and "上传". */
export class UploadDialog {
  readonly root: Locator;
  readonly progress: Locator;
  readonly upload: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('upload_voice');
    this.progress = page.getByTestId('upload_voice.progress');
    this.upload = page.getByTestId('upload_voice.upload');
    this.cancel = page.getByTestId('upload_voice.cancel');
  }
}
