import type { Locator } from '@playwright/test';
import type { AppPage } from '../fixtures';

export interface EditTextArguments {
  title: string;
  initText: string;
  maxLength: number;
  maxLines: number;
}

/** The edit-text page: one field with its counter, and "完成" that returns the text to the opener. */
export class EditTextPage {
  readonly field: Locator;
  readonly counter: Locator;

  constructor(private readonly app: AppPage) {
    this.field = app.page.getByTestId('edit_text.field');
    this.counter = app.page.getByTestId('edit_text.field.counter');
  }

  /** Opens the page as app code does; returns the index of its result for `AppHooks.result`. */
  open(args: EditTextArguments): Promise<number> {
    return this.app.hooks.open('/EditTextPage', args);
  }

  /** Types `text` at the end of the field. */
  async typeAtEnd(text: string): Promise<void> {
    await this.field.press('End');
    await this.field.pressSequentially(text);
  }

  done(): Promise<void> {
    return this.app.page.getByTestId('edit_text.done').click();
  }
}
