/*
 * Gives the phone-binding placeholder its controller, whose state has no fields.
 */
import { GetxController } from '../../../core/controller';
import { BindTelState } from './state';

export class BindTelLogic extends GetxController {
  readonly state = new BindTelState();
}
