/*
 * Holds what the text edit page shows; the defaults stand until onInit replaces them.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { KeyboardType, TextInputFormatter } from '../../../widget/text_field';

export class EditTextState {
  textEditingController = new TextEditingController();
  title: string | undefined = undefined;
  maxLength: number | undefined = undefined;
  /** undefined: the field grows without limit. */
  maxLines: number | undefined = undefined;
  inputFormatters: readonly TextInputFormatter[] = [];
  keyboardType: KeyboardType = 'text';

  constructor() {
    // MobX does not track these two fields, so assigning a new value to either redraws nothing by
    // itself.
    makeAutoObservable(this, { textEditingController: false, inputFormatters: false });
  }
}
