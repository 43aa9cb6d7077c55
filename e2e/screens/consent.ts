import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

/** The consent page of the first Android start: its dialog, the two links and the two answers. */
export class ConsentPage {
  readonly dialog: Locator;
  readonly agreeButton: Locator;
  readonly declineButton: Locator;
  /** What is left of the app after the user declined. */
  readonly appEnded: Locator;

  constructor(private readonly app: AppPage) {
    this.dialog = app.page.getByTestId('protocol');
    this.agreeButton = app.page.getByTestId('protocol.agree');
    this.declineButton = app.page.getByTestId('protocol.disagree');
    this.appEnded = app.page.getByTestId('app_ended');
  }

  agree(): Promise<void> {
    return this.agreeButton.click();
  }

  decline(): Promise<void> {
    return this.declineButton.click();
  }

  openPrivacyPolicy(): Promise<void> {
    return this.app.page.getByTestId('protocol.privacy').click();
  }

  /** The stored answer: "true" once agreed, null while never answered. */
  storedAnswer(): Promise<string | null> {
    return this.app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgreeProtocol'));
  }
}
