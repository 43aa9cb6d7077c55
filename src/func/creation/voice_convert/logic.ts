import { GetxController } from '../../../core/controller';
import { VoiceConvertState } from './state';

export class VoiceConvertLogic extends GetxController {
  readonly state = new VoiceConvertState();
}
