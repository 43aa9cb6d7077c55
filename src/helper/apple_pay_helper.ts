import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import type { ApplePurchaseRecord } from '../phone/sdk/apple_purchase';
import { background } from '../utils/background';

/**
 * The purchase flow behind `ApplePayHelper`: the store connection, its two listeners and the
 * receipt reports. It loads on first use, so only iOS ever loads it.
 */
export abstract class ApplePurchaseFlow {
  abstract ensureInit(): Promise<void>;
  abstract onPay(skus: readonly string[], sku: string): Promise<void>;
  abstract onResultApplePay(purchase: ApplePurchaseRecord): Promise<void>;
  abstract onClose(): Promise<void>;
}

function flow(): ApplePurchaseFlow {
  return Get.find(ApplePurchaseFlow);
}

/**
 * Apple in-app purchase: one store connection per main frame on iOS; on Android nothing happens.
 * Completed purchases are reported by the flow's own listener (`onResultApplePay`).
 */
export class ApplePayHelper {
  static async ensureInit(): Promise<void> {
    if (Platform.isIOS) await flow().ensureInit();
  }

  /** Asks the store to sell `sku` (one of `skus`); completes once asked, not when paid. */
  static async onPay(skus: readonly string[], sku: string): Promise<void> {
    if (Platform.isIOS) await flow().onPay(skus, sku);
  }

  static onClose(): void {
    if (Platform.isIOS) background(flow().onClose());
  }
}
