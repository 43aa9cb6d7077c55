import { GetxController } from '../../core/controller';
import { SettingState } from './state';

export class SettingLogic extends GetxController {
  readonly state = new SettingState();
}
