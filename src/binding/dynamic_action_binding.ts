import { Get } from '../core/get';
import type { Bindings } from '../core/navigator';
import { DynamicActionController } from '../func/community/dynamic_action/controller';

/** The main route's binding: the shared controller of post actions, created at its first lookup. */
export class DynamicActionBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DynamicActionController, () => new DynamicActionController());
  }
}
