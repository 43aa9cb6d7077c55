/*
 * Ties one observable state object to a controller without further behaviour.
 */
import { GetxController } from '../../../core/controller';
import { HomeCateState } from './state';

export class HomeCateLogic extends GetxController {
  readonly state = new HomeCateState();
}
