/*
 * Gives the placeholder float page a controller with an empty state.
 */
import { GetxController } from '../../../core/controller';
import { FloatState } from './state';

export class FloatLogic extends GetxController {
  readonly state = new FloatState();
}
