import { GetxController } from '../../../core/controller';
import { FloatSelectState } from './state';

export class FloatSelectLogic extends GetxController {
  readonly state = new FloatSelectState();
}
