import { GetxController } from '../../../core/controller';
import { VoiceChangerState } from './state';

export class VoiceChangerLogic extends GetxController {
  readonly state = new VoiceChangerState();
}
