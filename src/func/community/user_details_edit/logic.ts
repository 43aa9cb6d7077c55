import { GetxController } from '../../../core/controller';
import { UserDetailsEditState } from './state';

export class UserDetailsEditLogic extends GetxController {
  readonly state = new UserDetailsEditState();
}
