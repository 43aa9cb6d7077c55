/*
 * Combines a controller with its state object, without any actions.
 */
import { GetxController } from '../../../core/controller';
import { SelectVoicePackageState } from './state';

export class SelectVoicePackageLogic extends GetxController {
  readonly state = new SelectVoicePackageState();
}
