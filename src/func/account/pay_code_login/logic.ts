/*
 * Gives the pay-code login placeholder its controller, whose state has no fields.
 */
import { GetxController } from '../../../core/controller';
import { PayCodeLoginState } from './state';

export class PayCodeLoginLogic extends GetxController {
  readonly state = new PayCodeLoginState();
}
