import { GetxController } from '../../../core/controller';
import { VideoEtractState } from './state';

export class VideoEtractLogic extends GetxController {
  readonly state = new VideoEtractState();
}
