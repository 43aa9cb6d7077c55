import { expect, type Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The developer panel's side of sending: the "playMusic" message, the chat apps' folders and the hand-overs. */
export class ChatSendPanel {
  readonly sent: Locator;
  readonly files: Locator;

  constructor(readonly app: AppPage) {
    this.sent = app.page.getByTestId('chat_folders.sent.item');
    this.files = app.page.getByTestId('chat_folders.file');
  }

  async open(): Promise<void> {
    await this.app.page.getByTestId('native_panel.toggle').click();
    await expect(this.app.page.getByTestId('chat_folders')).toBeVisible();
  }

  /** Sends "playMusic" with these arguments, as the phone's floating ball would. */
  async playMusic(args: {
    type: string;
    url: string;
    isAuto?: boolean;
    voiceChangeType?: number;
  }): Promise<void> {
    const { page } = this.app;
    await page
      .getByLabel('playMusic 参数')
      .fill(JSON.stringify({ isAuto: false, voiceChangeType: 0, ...args }));
    await page.getByTestId('native_panel.send.playMusic').click();
    await expect(page.getByTestId('native_panel.replies').locator('li').first()).toHaveText(
      'playMusic: 成功',
    );
  }

  /** Records a voice message in one of the chat apps the panel offers. */
  async record(app: string): Promise<string> {
    const { page } = this.app;
    await page.getByTestId(`phone_panel.record.${app}`).click();
    const recorded = page.getByTestId('phone_panel.recorded').locator('li').first();
    await expect(recorded).toHaveText(/^\/storage\//);
    return (await recorded.textContent())!;
  }

  showFolder(app: string): Promise<string[]> {
    return this.app.page.getByTestId('chat_folders.app').selectOption(app);
  }

  /** The texts of the system toasts the app asked native code for, in order. */
  async systemToasts(): Promise<string[]> {
    return (await this.app.hooks.nativeCalls('toast')).map((call) => (call as { text: string }).text);
  }

  /** The methods of the native calls so far, in order. */
  methods(): Promise<string[]> {
    return this.app.hooks.run((hooks) => hooks.native.calls.map((call) => call.method));
  }

  /** The file's bytes on the phone; null when there is none. */
  async bytes(path: string): Promise<Uint8Array | null> {
    const bytes = await this.app.hooks.run((hooks, at) => hooks.phoneFiles.bytes(at), path);
    return bytes === null ? null : new Uint8Array(bytes);
  }

  /** The last file of the native listing: the recording the writers overwrite. */
  async newestListed(folder: string, extensions: string[]): Promise<string> {
    const listed = await this.app.hooks.run((hooks, [at, ext]) => hooks.nativeFiles.fileList(at, ext), [
      folder,
      extensions,
    ] as const);
    const last = Object.keys(listed ?? {}).at(-1);
    if (!last) throw new Error(`nothing listed in ${folder}`);
    return last;
  }
}
