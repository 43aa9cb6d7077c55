import { GetxController } from '../../../core/controller';
import { EditTextState } from './state';

export class EditTextLogic extends GetxController {
  readonly state = new EditTextState();
}
