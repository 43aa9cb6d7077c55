import { GetxController } from '../../core/controller';
import { UsingHelpState } from './state';

export class UsingHelpLogic extends GetxController {
  readonly state = new UsingHelpState();
}
