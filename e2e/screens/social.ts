import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';
import { expect } from '../fixtures';

/** A small pink PNG, as a picked picture. */
export const samplePicture = {
  name: 'pink.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mP4kDcNK2IYWhIA7hh9AU+HIdQAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Package 1 of the sample catalogue, as a route argument "voiceInfo". */
export const samplePackage = {
  id: 1,
  name: '日常问候',
  status: 1,
  open_ad: false,
  tags: [1],
  owner_id: 10001,
  background_pic: '/catalogue/cover/1.png',
  play_count: '1.2万',
  user_id: 10001,
  nick_name: '小样',
  avatar: '/catalogue/avatar/202.svg',
};

/** The comments page of a voice package, with its composer. */
export class VoiceReplyScreen {
  readonly root: Locator;
  readonly field: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.locator('.nav-page[data-route="/VoiceReplyPage"]');
    this.field = this.root.getByTestId('reply_action.field');
  }

  static async open(app: AppPage, voiceInfo: object = samplePackage): Promise<VoiceReplyScreen> {
    await app.hooks.open('/VoiceReplyPage', { voiceInfo });
    const screen = new VoiceReplyScreen(app);
    await expect(screen.root.getByTestId('voice_reply')).toBeVisible();
    return screen;
  }

  comment(index: number): Locator {
    return this.root.getByTestId(`voice_reply.comment.${index}`);
  }

  /** The thread whose root comment holds the text (other tests of the run may add comments above it). */
  thread(text: string): Locator {
    return this.root.locator('.item-reply').filter({ hasText: text });
  }

  /** A part of a thread item by its test id's last segments, as "badge" or "reply.2". */
  part(thread: Locator, name: string): Locator {
    return thread.locator(`[data-testid$=".${name}"]`).first();
  }

  async attachPicture(): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.root.getByTestId('reply_action.pick_picture').click();
    await (await chooser).setFiles(samplePicture);
    await expect(this.root.getByTestId('reply_action.thumbnail').locator('img')).toBeVisible();
  }

  send(): Promise<void> {
    return this.root.getByTestId('reply_action.send').click();
  }
}

/** The developer panel's social part: short links, opening them, and the share and gift sheets. */
export class SocialPanel {
  constructor(readonly app: AppPage) {}

  private async ensureOpen(): Promise<void> {
    const body = this.app.page.getByTestId('sdk_outcomes');
    if (!(await body.isVisible())) await this.app.page.getByTestId('native_panel.toggle').click();
  }

  async close(): Promise<void> {
    if (await this.app.page.getByTestId('sdk_outcomes').isVisible())
      await this.app.page.getByTestId('native_panel.toggle').click();
  }

  /** Makes the package's short link as sharing it does; answers the link. */
  async buildLink(packageId: number): Promise<string> {
    await this.ensureOpen();
    await this.app.page.getByTestId('sdk_outcomes.package_id').fill(String(packageId));
    await this.app.page.getByTestId('sdk_outcomes.build_link').click();
    const status = this.app.page.getByTestId('sdk_outcomes.link_status');
    await expect(status).toContainText('http');
    return (await status.textContent()) ?? '';
  }

  async openNewestLink(): Promise<void> {
    await this.ensureOpen();
    await this.app.page.getByTestId('sdk_outcomes.open_link').click();
    await expect(this.app.page.getByTestId('sdk_outcomes.link_status')).toContainText('已打开');
    await this.close();
  }

  async openSheet(which: 'share_sheet' | 'gift_sheet'): Promise<void> {
    await this.ensureOpen();
    await this.app.page.getByTestId(`sdk_outcomes.${which}`).click();
    await this.close();
  }
}

/** The user leaves the app and comes back to it (as after tapping a link elsewhere). */
export async function returnToApp(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}
