import { Get } from '../core/get';
import type { ServiceKey } from '../core/locator';
import type { Bindings } from '../core/navigator';
import { argumentsTag } from '../core/text_form';

/** Registers a factory of the page's controller under the navigation's arguments: one controller per page. */
export class SamePageBinding<T> implements Bindings {
  constructor(
    private readonly key: ServiceKey<T>,
    readonly builder: () => T,
  ) {}

  dependencies(): void {
    Get.create(this.key, this.builder, { tag: argumentsTag(Get.arguments) });
  }
}

/** Looks up the per-navigation controller of the route being built. */
export function findSamePageLogic<T>(key: ServiceKey<T>): T {
  return Get.find(key, argumentsTag(Get.arguments));
}
