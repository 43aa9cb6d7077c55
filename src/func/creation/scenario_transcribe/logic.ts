import { GetxController } from '../../../core/controller';
import { ScenarioTranscribeState } from './state';

export class ScenarioTranscribeLogic extends GetxController {
  readonly state = new ScenarioTranscribeState();
}
