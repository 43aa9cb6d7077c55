import { GetxController } from '../../../core/controller';
import { TranscribeVoicePackageState } from './state';

export class TranscribeVoicePackageLogic extends GetxController {
  readonly state = new TranscribeVoicePackageState();
}
