/*
 * Gives the controller its own state object and no actions.
 */
import { GetxController } from '../../../core/controller';
import { LocalVoiceState } from './state';

export class LocalVoiceLogic extends GetxController {
  readonly state = new LocalVoiceState();
}
