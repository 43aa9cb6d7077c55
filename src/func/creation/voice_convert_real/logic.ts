import { GetxController } from '../../../core/controller';
import { VoiceConvertRealState } from './state';

export class VoiceConvertRealLogic extends GetxController {
  readonly state = new VoiceConvertRealState();
}
