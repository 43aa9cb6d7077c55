import { GetxController } from '../../../core/controller';
import { CommitMediaState } from './state';

export class CommitMediaLogic extends GetxController {
  readonly state = new CommitMediaState();
}
