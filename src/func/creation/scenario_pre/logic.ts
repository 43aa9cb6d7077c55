import { GetxController } from '../../../core/controller';
import { ScenarioPreState } from './state';

export class ScenarioPreLogic extends GetxController {
  readonly state = new ScenarioPreState();
}
