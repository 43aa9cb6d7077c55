import { Platform } from '../phone/platform/platform';
import { SdkCalls } from '../phone/sdk/sdk_calls';

let connected = false;

/** Apple in-app purchase: one connection per run on iOS. */
export class ApplePayHelper {
  static async ensureInit(): Promise<void> {
    if (!Platform.isIOS || connected) return;
    connected = true;
    SdkCalls.record('applePay', 'connect');
  }

  static onClose(): void {
    if (!Platform.isIOS || !connected) return;
    connected = false;
    SdkCalls.record('applePay', 'disconnect');
  }
}
