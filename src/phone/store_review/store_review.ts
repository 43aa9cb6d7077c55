import { Get } from '../../core/get';

/** The platform's in-app review prompt (iOS). */
export abstract class StoreReview {
  /** Whether the platform can show its review prompt now. */
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}

/** The run's review prompt, as registered in the locator. */
export function storeReview(): StoreReview {
  return Get.find(StoreReview);
}
