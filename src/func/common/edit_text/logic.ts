/*
 * Turns the route arguments into the edit page's state and hands the final text back as the route
 * result. The controller has to be registered while its own route is current, because onInit reads
 * the arguments from Get. Texts, numbers and rules of the wrong type fall back to defaults.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import type { KeyboardType, TextInputFormatter } from '../../../widget/text_field';
import { EditTextState } from './state';

export interface EditTextArguments {
  initText?: string;
  title?: string;
  maxLength?: number;
  maxLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
}

/**
 * Gives undefined, meaning no limit, for 0, negative numbers, fractions and strings such as '10';
 * the number 10 passes unchanged.
 */
const positiveInteger = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;

export class EditTextLogic extends GetxController {
  readonly state = new EditTextState();

  override onInit(): void {
    const args = (Get.arguments ?? {}) as EditTextArguments;
    const initText = typeof args.initText === 'string' ? args.initText : '';
    runInAction(() => {
      this.state.textEditingController.setValue(initText);
      this.state.title = typeof args.title === 'string' ? args.title : undefined;
      this.state.maxLength = positiveInteger(args.maxLength);
      this.state.maxLines = positiveInteger(args.maxLines);
      this.state.inputFormatters = Array.isArray(args.inputFormatters)
        ? args.inputFormatters.filter((rule) => typeof rule === 'function')
        : [];
      this.state.keyboardType = args.keyboardType ?? 'text';
    });
  }

  /** Closes the page with the text exactly as entered, empty included. */
  done(): void {
    Get.back(this.state.textEditingController.text);
  }
}
