import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The developer panel (opened with "?devpanel"): it plays the native side and lists the app's calls. */
export class DeveloperPanel {
  readonly calls: Locator;
  readonly replies: Locator;

  constructor(private readonly app: AppPage) {
    this.calls = app.page.getByTestId('native_panel.calls');
    this.replies = app.page.getByTestId('native_panel.replies');
  }

  toggle(): Promise<void> {
    return this.app.page.getByTestId('native_panel.toggle').click();
  }

  /** Sends the panel's sample message `method` to the app as native code would. */
  send(method: string): Promise<void> {
    return this.app.page.getByTestId(`native_panel.send.${method}`).click();
  }
}
