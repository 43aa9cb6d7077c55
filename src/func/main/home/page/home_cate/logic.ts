import { runInAction } from 'mobx';
import { GetxController } from '../../../../../core/controller';
import { Get } from '../../../../../core/get';
import { HomeCateState } from './state';

/** The category picker: the home tabs' names from the route argument "cate". */
export class HomeCateLogic extends GetxController {
  readonly state = new HomeCateState();

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    const cate = args && typeof args === 'object' ? (args as { cate?: unknown }).cate : undefined;
    const names = Array.isArray(cate) ? cate.filter((name): name is string => typeof name === 'string') : [];
    runInAction(() => (this.state.cate = names));
  }

  /** Closes the picker with the tapped button's own position (equal labels each keep their own tab). */
  onSelect(index: number): void {
    Get.back(index);
  }
}
