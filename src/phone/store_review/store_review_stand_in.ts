import { SdkCalls } from '../sdk/sdk_calls';
import { StoreReview } from './store_review';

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
