import { GetxController } from '../../../core/controller';
import { FansState } from './state';

export class FansLogic extends GetxController {
  readonly state = new FansState();
}
