/*
 * This code finds the account tab's elements by test id and opens the tab from the main frame's
 * bar. The locators are resolved on each use, so they can be created before the tab is rendered
 * and stay valid when it is redrawn.
 */
import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';
import type { MainFrame } from './main_frame';

/** The account tab "我的": the header, the shortcuts and the platform's list. */
export class AccountTab {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly signIn: Locator;
  readonly uid: Locator;
  readonly subscriptions: Locator;
  readonly fans: Locator;
  readonly floatSwitch: Locator;
  readonly bindQQ: Locator;

  constructor(readonly frame: MainFrame) {
    const page = frame.app.page;
    this.root = page.getByTestId('account');
    this.nickname = page.getByTestId('account.nickname');
    this.signIn = page.getByTestId('account.sign_in');
    this.uid = page.getByTestId('account.uid.value');
    this.subscriptions = page.getByTestId('account.subscriptions.value');
    this.fans = page.getByTestId('account.fans.value');
    this.floatSwitch = page.getByTestId('account.float.switch');
    this.bindQQ = page.getByTestId('account.bind_qq');
  }

  /** Selects "我的" in the bar and waits for the tab. */
  static async open(frame: MainFrame): Promise<AccountTab> {
    // The position is looked up by caption, so the tab is found wherever the bar places it.
    const captions = await frame.tabCaptions();
    await frame.tapItem(captions.indexOf('我的'));
    const tab = new AccountTab(frame);
    await expect(tab.root).toBeVisible();
    return tab;
  }

  /** The shortcut labels in order. */
  shortcuts(): Promise<string[]> {
    // Reads what is rendered at that moment without waiting, so it answers an empty list if no
    // shortcut is there yet.
    return this.root.getByTestId(/^account\.tab\./).allInnerTexts();
  }

  cell(name: string): Locator {
    return this.frame.app.page.getByTestId(`account.${name}`);
  }
}
