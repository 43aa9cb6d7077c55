import { GetxController } from '../../../core/controller';
import { ScenarioState } from './state';

export class ScenarioLogic extends GetxController {
  readonly state = new ScenarioState();
}
