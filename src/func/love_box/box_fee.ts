import { ApplePayHelper } from '../../helper/apple_pay_helper';
import { Platform } from '../../phone/platform/platform';

/**
 * Starts the box fee's payment; the game never waits for its outcome. Resolves once nothing more is
 * being asked of the service for it (on Android after the pre-order), so a sheet can ignore presses until then.
 */
export async function payBoxFee(commodityId: string): Promise<void> {
  if (Platform.isIOS) {
    // Completes once the store was asked, not when paid.
    await ApplePayHelper.onPay([commodityId], commodityId);
    return;
  }
  // The WeChat Pay of a commodity arrives with the payments' branch.
  await Promise.resolve();
}
