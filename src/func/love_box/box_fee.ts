import { ApplePayHelper } from '../../helper/apple_pay_helper';
import { Platform } from '../../phone/platform/platform';
import { wxPayCommodity } from '../../utils/wx_pay';

/**
 * Starts the box fee's payment; the game never waits for its outcome. Resolves once nothing more is
 * asked for it (on Android after the pre-order, on iOS once the store was asked), so a sheet can ignore
 * presses until then.
 */
export async function payBoxFee(commodityId: string): Promise<void> {
  if (Platform.isIOS) await ApplePayHelper.onPay([commodityId], commodityId);
  else await wxPayCommodity(commodityId);
}
