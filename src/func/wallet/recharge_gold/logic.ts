import { GetxController } from '../../../core/controller';
import { RechargeGoldState } from './state';

export class RechargeGoldLogic extends GetxController {
  readonly state = new RechargeGoldState();
}
