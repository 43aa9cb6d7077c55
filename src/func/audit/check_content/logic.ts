import { GetxController } from '../../../core/controller';
import { CheckContentState } from './state';

export class CheckContentLogic extends GetxController {
  readonly state = new CheckContentState();
}
