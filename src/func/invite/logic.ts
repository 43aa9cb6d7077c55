import { GetxController } from '../../core/controller';
import { InviteState } from './state';

export class InviteLogic extends GetxController {
  readonly state = new InviteState();
}
