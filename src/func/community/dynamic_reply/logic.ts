import { GetxController } from '../../../core/controller';
import { DynamicReplyState } from './state';

export class DynamicReplyLogic extends GetxController {
  readonly state = new DynamicReplyState();
}
