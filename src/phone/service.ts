import { Get } from '../core/get';
import type { ServiceKey } from '../core/locator';

/**
 * The implementation registered under `key`. When start-up (or a test) has registered none, the
 * default is registered for the rest of the run, so one locator reset also forgets it.
 */
export function phoneService<T>(key: ServiceKey<T>, makeDefault: () => T): T {
  if (!Get.isRegistered(key)) Get.locator.putAs(key, makeDefault(), { permanent: true });
  return Get.find(key);
}
