import { GetxController } from '../../core/controller';
import { SafeCenterState } from './state';

export class SafeCenterLogic extends GetxController {
  readonly state = new SafeCenterState();
}
