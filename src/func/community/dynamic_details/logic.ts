import { GetxController } from '../../../core/controller';
import { DynamicDetailsState } from './state';

export class DynamicDetailsLogic extends GetxController {
  readonly state = new DynamicDetailsState();
}
