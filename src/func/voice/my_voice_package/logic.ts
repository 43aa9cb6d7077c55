/*
 * Pairs a controller with its state and adds no methods.
 */
import { GetxController } from '../../../core/controller';
import { MyVoicePackageState } from './state';

export class MyVoicePackageLogic extends GetxController {
  readonly state = new MyVoicePackageState();
}
