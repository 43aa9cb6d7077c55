import { Get } from '../core/get';
import type { ServiceKey } from '../core/locator';
import type { Bindings } from '../core/navigator';

/**
 * The main route's binding: the shared controller of post actions, created at its first lookup.
 * Start-up hands in its class and builder, so this layer does not import the screen that defines it.
 */
export class DynamicActionBinding<T> implements Bindings {
  constructor(
    private readonly key: ServiceKey<T>,
    private readonly builder: () => T,
  ) {}

  dependencies(): void {
    Get.lazyPut(this.key, this.builder);
  }
}
