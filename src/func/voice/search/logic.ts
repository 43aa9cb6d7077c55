/*
 * Attaches an observable state to a controller with no actions.
 */
import { GetxController } from '../../../core/controller';
import { SearchState } from './state';

export class SearchLogic extends GetxController {
  readonly state = new SearchState();
}
