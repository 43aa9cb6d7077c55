/*
 * Controller that owns one page state and adds no behaviour.
 */
import { GetxController } from '../../../core/controller';
import { SubscibePackageState } from './state';

export class SubscibePackageLogic extends GetxController {
  readonly state = new SubscibePackageState();
}
