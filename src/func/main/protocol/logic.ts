/*
 * Gives the consent dialog a controller to bind to, with an empty state.
 */
import { GetxController } from '../../../core/controller';
import { ProtocolState } from './state';

export class ProtocolLogic extends GetxController {
  readonly state = new ProtocolState();
}
