import { GetxController } from '../../../core/controller';
import { DynamicTopicState } from './state';

export class DynamicTopicLogic extends GetxController {
  readonly state = new DynamicTopicState();
}
