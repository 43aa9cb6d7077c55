import { GetxController } from '../../../core/controller';
import { ShowProtocolState } from './state';

export class ShowProtocolLogic extends GetxController {
  readonly state = new ShowProtocolState();
}
