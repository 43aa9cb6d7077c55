import { GetxController } from '../../../core/controller';
import { ReviewImageState } from './state';

export class ReviewImageLogic extends GetxController {
  readonly state = new ReviewImageState();
}
