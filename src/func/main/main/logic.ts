import { GetxController } from '../../../core/controller';
import { MainState } from './state';

export class MainLogic extends GetxController {
  readonly state = new MainState();
}
