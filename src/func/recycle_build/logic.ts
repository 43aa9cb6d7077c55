import { GetxController } from '../../core/controller';
import { RecycleBuildState } from './state';

export class RecycleBuildLogic extends GetxController {
  readonly state = new RecycleBuildState();
}
