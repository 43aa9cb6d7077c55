import { GetxController } from '../../../core/controller';
import { VoicePackageTagState } from './state';

export class VoicePackageTagLogic extends GetxController {
  readonly state = new VoicePackageTagState();
}
