import { GetxController } from '../../../core/controller';
import { MoneyState } from './state';

export class MoneyLogic extends GetxController {
  readonly state = new MoneyState();
}
