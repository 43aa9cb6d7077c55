import { GetxController } from '../../../core/controller';
import { MessageState } from './state';

export class MessageLogic extends GetxController {
  readonly state = new MessageState();
}
