/*
 * Answers device questions from the locator, so a check throws where its information class is not
 * registered.
 */
import { Get } from '../core/get';
import { AndroidDeviceInfo, IosDeviceInfo } from '../phone/platform/device_info';
import { Platform } from '../phone/platform/platform';

/** Device checks over the device information registered at start. */
export const DeviceUtils = {
  isIpad(): boolean {
    // The platform test comes first: off iOS, IosDeviceInfo is not looked up.
    return Platform.isIOS && Get.find(IosDeviceInfo).model.toLowerCase().includes('ipad');
  },
  iosVersion(): number {
    const version = Get.find(IosDeviceInfo).systemVersion;
    const major = version.includes('.') ? version.slice(0, version.indexOf('.')) : version;
    // "15.4.1" gives 15; "beta" and an empty version give 0.
    return /^[+-]?\d+$/.test(major) ? Number.parseInt(major, 10) : 0;
  },
  isOppo(): boolean {
    return Get.find(AndroidDeviceInfo).brand === 'OPPO';
  },
};
