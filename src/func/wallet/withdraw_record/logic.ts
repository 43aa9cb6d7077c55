import { GetxController } from '../../../core/controller';
import { WithdrawRecordState } from './state';

export class WithdrawRecordLogic extends GetxController {
  readonly state = new WithdrawRecordState();
}
