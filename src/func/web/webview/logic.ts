import { GetxController } from '../../../core/controller';
import { WebviewState } from './state';

export class WebviewLogic extends GetxController {
  readonly state = new WebviewState();
}
