import { Platform } from '../phone/platform/platform';
import { phoneService } from '../phone/service';
import { Sdks } from '../phone/sdk/sdks';

/** Whether the purchase connection of the run is open. */
class ApplePayConnection {
  connected = false;
}

function connection(): ApplePayConnection {
  return phoneService(ApplePayConnection, () => new ApplePayConnection());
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
