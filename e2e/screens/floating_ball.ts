import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The floating ball the browser phone draws over the app, with its panel of packages and clips. */
export class FloatingBall {
  readonly ball: Locator;
  readonly panel: Locator;
  readonly empty: Locator;
  readonly refresh: Locator;
  readonly target: Locator;
  readonly auto: Locator;
  readonly effect: Locator;
  readonly delay: Locator;
  readonly packages: Locator;
  readonly clips: Locator;
  /** The app's guide before the system folder picker for "Android/data", and its "下一步". */
  readonly folderGuide: Locator;
  readonly folderGuideNext: Locator;

  constructor(readonly app: AppPage) {
    const { page } = app;
    this.ball = page.getByTestId('ball');
    this.panel = page.getByTestId('ball.panel');
    this.empty = page.getByTestId('ball.empty');
    this.refresh = page.getByTestId('ball.refresh');
    this.target = page.getByTestId('ball.target');
    this.auto = page.getByTestId('ball.auto');
    this.effect = page.getByTestId('ball.effect');
    this.delay = page.getByTestId('ball.delay');
    this.packages = page.getByTestId(/^ball\.package\.\d+$/);
    this.clips = page.getByTestId(/^ball\.clip\.\d+$/);
    this.folderGuide = page.getByTestId('android_file_permission');
    this.folderGuideNext = page.getByTestId('android_file_permission.next');
  }

  packageAt(index: number): Locator {
    return this.app.page.getByTestId(`ball.package.${index}`);
  }

  clipAt(index: number): Locator {
    return this.app.page.getByTestId(`ball.clip.${index}`);
  }

  /** Opens the panel with a tap on the ball. */
  async expand(): Promise<void> {
    await this.ball.click();
  }
}
