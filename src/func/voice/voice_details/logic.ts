import { GetxController } from '../../../core/controller';
import { VoiceDetailsState } from './state';

export class VoiceDetailsLogic extends GetxController {
  readonly state = new VoiceDetailsState();
}
