import { Get } from '../../core/get';
import { SdkCalls } from '../sdk/sdk_calls';

/** The platform's in-app review prompt (iOS). */
export abstract class StoreReview {
  /** Whether the platform can show its review prompt now. */
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}

/** The browser's stand-in: always available; each request is recorded as "storeReview". */
export class StoreReviewStandIn extends StoreReview {
  async isAvailable(): Promise<boolean> {
    SdkCalls.record('storeReview', 'isAvailable');
    return true;
  }
  async requestReview(): Promise<void> {
    SdkCalls.record('storeReview', 'requestReview');
  }
}

/** The run's review prompt, as registered in the locator. */
export function storeReview(): StoreReview {
  return Get.find(StoreReview);
}
