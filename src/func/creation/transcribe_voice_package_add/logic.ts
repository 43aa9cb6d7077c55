import { GetxController } from '../../../core/controller';
import { TranscribeVoicePackageAddState } from './state';

export class TranscribeVoicePackageAddLogic extends GetxController {
  readonly state = new TranscribeVoicePackageAddState();
}
