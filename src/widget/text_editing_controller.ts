import { makeAutoObservable } from 'mobx';

/** A text field's selection; -1 ends mean the field has no cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's text and selection, owned by its page's state. */
export class TextEditingController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: -1, end: -1 };
    makeAutoObservable(this);
  }

  setValue(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    this.text = text;
    this.selection = selection;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.setValue('');
  }
}
