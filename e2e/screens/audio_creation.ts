import type { Locator, Page } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** A file as a picker's file input takes it. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Changes the stand-in phone's settings while the app runs (the stand-ins read them on every use). */
export function changePhoneSettings(page: Page, change: Record<string, unknown>): Promise<void> {
  return page.evaluate((values) => {
    const current = JSON.parse(localStorage.getItem('phone.settings') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('phone.settings', JSON.stringify({ ...current, ...values }));
  }, change);
}

/** The verify dialog of the extraction and the conversion: "转换成功,目录在:" and the folder or file. */
export class ConvertedDialog {
  readonly root: Locator;
  readonly content: Locator;
  readonly confirm: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('verify_dialog');
    this.content = this.root.locator('.verify-dialog-content');
    this.confirm = this.root.getByTestId('verify_dialog.confirm');
    this.cancel = this.root.getByTestId('verify_dialog.cancel');
  }
}

/** "音频制作": the ways of making clips, and "导入本地" on Android. */
export class VoiceConvertScreen {
  readonly root: Locator;
  readonly importLocal: Locator;
  readonly items: Locator;

  constructor(private readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/VoiceConvertPage"]');
    this.importLocal = this.root.getByTestId('voice_convert.import');
    this.items = this.root.locator('[data-testid^="voice_convert.item."]');
  }

  static async open(app: AppPage): Promise<VoiceConvertScreen> {
    await app.hooks.open('/VoiceConvertPage');
    const screen = new VoiceConvertScreen(app);
    await screen.root.getByTestId('voice_convert').waitFor();
    return screen;
  }

  item(name: 'scenario' | 'extract' | 'voice_changer'): Locator {
    return this.root.getByTestId(`voice_convert.item.${name}`);
  }

  /** Taps "导入本地" and picks the files in the several-file picker's input. */
  async importFiles(files: ChosenFile[]): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.importLocal.click();
    await (await chooser).setFiles(files);
  }
}

/** "音频提取": choose a video, then "开始提取". */
export class VideoEtractScreen {
  readonly root: Locator;
  readonly select: Locator;
  readonly file: Locator;
  readonly start: Locator;
  readonly dialog: ConvertedDialog;

  constructor(private readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/VideoEtractPage"]');
    this.select = this.root.getByTestId('video_etract.select');
    this.file = this.root.getByTestId('video_etract.file');
    this.start = this.root.getByTestId('video_etract.start');
    this.dialog = new ConvertedDialog(app.page);
  }

  /** Taps "选择提取视频" and picks the video in the media picker's input (or cancels it). */
  async chooseVideo(file: ChosenFile | null): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.select.click();
    await (await chooser).setFiles(file ? [file] : []);
  }
}

/** "音频转换": "导入本地" converts chosen files into the "voice" folder. */
export class VoiceConvertRealScreen {
  readonly root: Locator;
  readonly importLocal: Locator;
  readonly dialog: ConvertedDialog;

  constructor(private readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/VoiceConvertRealPage"]');
    this.importLocal = this.root.getByTestId('voice_convert_real.import');
    this.dialog = new ConvertedDialog(app.page);
  }

  async importFiles(files: ChosenFile[]): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.importLocal.click();
    await (await chooser).setFiles(files);
  }
}
