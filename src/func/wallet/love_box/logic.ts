import { GetxController } from '../../../core/controller';
import { LoveBoxState } from './state';

export class LoveBoxLogic extends GetxController {
  readonly state = new LoveBoxState();
}
