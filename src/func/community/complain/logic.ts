import { GetxController } from '../../../core/controller';
import { ComplainState } from './state';

export class ComplainLogic extends GetxController {
  readonly state = new ComplainState();
}
