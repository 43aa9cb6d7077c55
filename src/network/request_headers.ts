/*
 * Builds the headers sent with requests to relative paths; device and package details come from
 * the locator when registered there, else straight from `Platform`, so a request made before they
 * are registered still gets its headers.
 */
import { EnvironmentConfig } from '../constants/environment_config';
import { Get } from '../core/get';
import { AndroidDeviceInfo, IosDeviceInfo } from '../phone/platform/device_info';
import { appVersion, PackageInfo } from '../phone/platform/package_info';
import { Platform } from '../phone/platform/platform';
import { encodeFullUri } from './request_body';
import { requestHooks } from './request_hooks';

/** The device fields the headers carry: those registered at start-up, else what the platform reports. */
function deviceHeaders(): { brand: string; sdkVersion: string } {
  // Every platform other than iOS takes the Android path below, matching how `commonHeaders` picks
  // `os`.
  if (Platform.isIOS) {
    if (Get.isRegistered(IosDeviceInfo)) {
      const info = Get.find(IosDeviceInfo);
      return { brand: info.utsname.machine, sdkVersion: info.systemVersion };
    }
    return { brand: Platform.info.machine, sdkVersion: Platform.info.systemVersion };
  }
  if (Get.isRegistered(AndroidDeviceInfo)) {
    const info = Get.find(AndroidDeviceInfo);
    // Brand and model are joined without a separator before encoding, so "Acme" and "X1" go in as
    // "AcmeX1"; the numeric `sdkInt` becomes text because header values are strings.
    return { brand: encodeFullUri(`${info.brand}${info.model}`), sdkVersion: String(info.version.sdkInt) };
  }
  return {
    brand: encodeFullUri(`${Platform.info.brand}${Platform.info.model}`),
    sdkVersion: String(Platform.info.sdkInt),
  };
}

function packageName(): string {
  return Get.isRegistered(PackageInfo) ? Get.find(PackageInfo).packageName : Platform.info.packageId;
}

/** The headers of every request to the service, read afresh each time. */
export function commonHeaders(contentType: string): Record<string, string> {
  const device = deviceHeaders();
  const hooks = requestHooks();
  return {
    os: Platform.isIOS ? 'ios' : 'android',
    version: appVersion,
    brand: device.brand,
    sdkVersion: device.sdkVersion,
    token: hooks.userToken(),
    channel: EnvironmentConfig.channel,
    isDarkMode: String(hooks.isDarkMode()),
    packageName: packageName(),
    'content-type': contentType,
    accept: '*',
  };
}
