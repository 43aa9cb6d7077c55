import { GetxController } from '../../../core/controller';
import { CommunityState } from './state';

export class CommunityLogic extends GetxController {
  readonly state = new CommunityState();
}
