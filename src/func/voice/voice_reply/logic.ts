import { GetxController } from '../../../core/controller';
import { VoiceReplyState } from './state';

export class VoiceReplyLogic extends GetxController {
  readonly state = new VoiceReplyState();
}
