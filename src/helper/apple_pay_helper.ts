import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import { Sdks } from '../phone/sdk/sdks';

/** Whether the purchase connection of the run is open. */
export class ApplePayConnection {
  connected = false;
}

function connection(): ApplePayConnection {
  return Get.find(ApplePayConnection);
}

/** Apple in-app purchase: one connection per run on iOS. */
export class ApplePayHelper {
  static async ensureInit(): Promise<void> {
    const state = connection();
    if (!Platform.isIOS || state.connected) return;
    state.connected = true;
    await Sdks.applePurchase.connect();
  }

  static onClose(): void {
    const state = connection();
    if (!Platform.isIOS || !state.connected) return;
    state.connected = false;
    void Sdks.applePurchase.disconnect();
  }
}
