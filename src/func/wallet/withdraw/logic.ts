import { GetxController } from '../../../core/controller';
import { WithdrawState } from './state';

export class WithdrawLogic extends GetxController {
  readonly state = new WithdrawState();
}
