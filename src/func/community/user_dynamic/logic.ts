import { GetxController } from '../../../core/controller';
import { UserDynamicState } from './state';

export class UserDynamicLogic extends GetxController {
  readonly state = new UserDynamicState();
}
