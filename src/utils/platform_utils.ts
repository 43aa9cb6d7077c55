import { Get } from '../core/get';
import { IosDeviceInfo, AndroidDeviceInfo } from '../phone/platform/device_info';
import { Platform } from '../phone/platform/platform';
import { Pellora } from '../phone/pellora/pellora_plugin';

/** The app's channel to its own native code. */
export class PlatformUtils {
  static async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const { value } = await Pellora.invokeMethod({ method, arguments: args });
    return value as T;
  }

  /** On Android asks native code to set up; on iOS there is nothing to set up. */
  static async initSdk(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    return (await PlatformUtils.invokeMethod<boolean>('initSdk')) === true;
  }

  static get deviceId(): string {
    if (Platform.isIOS) return Get.find(IosDeviceInfo).identifierForVendor;
    return Get.find(AndroidDeviceInfo).id;
  }
}
