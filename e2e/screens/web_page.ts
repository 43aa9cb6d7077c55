import type { FrameLocator, Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The in-app web page: a toolbar with the title, the page's frame, and the snack bar of its messages. */
export class WebPage {
  readonly title: Locator;
  readonly frame: FrameLocator;
  readonly frameElement: Locator;
  readonly snackBar: Locator;
  readonly loading: Locator;

  constructor(private readonly app: AppPage) {
    this.title = app.page.getByTestId('webview.title');
    this.frameElement = app.page.getByTestId('webview.frame');
    this.frame = app.page.frameLocator('[data-testid="webview.frame"]');
    this.snackBar = app.page.getByTestId('webview.snack_bar');
    this.loading = app.page.getByTestId('loading_widget');
  }

  /** Opens the web page on `url` as app code does; without a title the page shows none. */
  async open(url: string, title?: string): Promise<void> {
    await this.app.hooks.open('/WebPage', title === undefined ? { url } : { url, title });
  }

  /** The toolbar's back button. */
  back(): Promise<void> {
    return this.app.page.getByTestId('toolbar.back').last().click();
  }

  /**
   * Posts `data` to the app's window from the app's window itself (not from the page's frame), and
   * resolves once the app's own message listeners have run.
   */
  postFromAppWindow(data: unknown): Promise<void> {
    return this.app.page.evaluate(
      (message) =>
        new Promise<void>((resolve) => {
          // Registered after the app's listener, so it runs after it in the same dispatch.
          const seen = (event: MessageEvent) => {
            if (event.source !== window) return;
            window.removeEventListener('message', seen);
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          };
          window.addEventListener('message', seen);
          window.postMessage(message, '*');
        }),
      data,
    );
  }

  /** Starts counting the messages that reach the app's window from any frame; `messagesSeen` reads the count. */
  countMessages(): Promise<void> {
    return this.app.page.evaluate(() => {
      const counter = document.documentElement;
      counter.dataset.e2eMessages = '0';
      window.addEventListener('message', () => {
        counter.dataset.e2eMessages = String(Number(counter.dataset.e2eMessages) + 1);
      });
    });
  }

  async messagesSeen(): Promise<number> {
    return Number(await this.app.page.evaluate(() => document.documentElement.dataset.e2eMessages));
  }
}
