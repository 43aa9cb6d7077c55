import { GetxController } from '../../core/controller';
import { AppInfoState } from './state';

export class AppInfoLogic extends GetxController {
  readonly state = new AppInfoState();
}
