import { GetxController } from '../../../core/controller';
import { UserDetailsState } from './state';

export class UserDetailsLogic extends GetxController {
  readonly state = new UserDetailsState();
}
