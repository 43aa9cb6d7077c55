import { GetxController } from '../../../core/controller';
import { SearchVoiceState } from './state';

export class SearchVoiceLogic extends GetxController {
  readonly state = new SearchVoiceState();
}
