import { GetxController } from '../../../core/controller';
import { VoicePackageMessageReplyState } from './state';

export class VoicePackageMessageReplyLogic extends GetxController {
  readonly state = new VoicePackageMessageReplyState();
}
