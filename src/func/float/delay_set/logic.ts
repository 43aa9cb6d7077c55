/*
 * Gives the placeholder delay page a controller with an empty state.
 */
import { GetxController } from '../../../core/controller';
import { DelaySetState } from './state';

export class DelaySetLogic extends GetxController {
  readonly state = new DelaySetState();
}
