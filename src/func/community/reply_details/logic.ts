import { GetxController } from '../../../core/controller';
import { ReplyDetailsState } from './state';

export class ReplyDetailsLogic extends GetxController {
  readonly state = new ReplyDetailsState();
}
