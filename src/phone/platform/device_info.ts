/*
 * Answers device records in an Android and an iOS shape from one shared source. Both methods go
 * through nativeOrSettings, which hands back the platform settings in the browser and on a phone
 * lays the Device plugin's answers over them. Neither method checks which system is running, so
 * the caller picks the fitting one.
 */
import { Device } from '@capacitor/device';
import { Platform, type PlatformInfo } from './platform';

export class AndroidDeviceInfo {
  constructor(
    readonly brand: string,
    readonly model: string,
    readonly manufacturer: string,
    readonly version: { sdkInt: number; release: string },
    readonly id: string,
  ) {}
}

export class IosDeviceInfo {
  constructor(
    readonly model: string,
    readonly systemVersion: string,
    readonly name: string,
    readonly identifierForVendor: string,
    readonly utsname: { machine: string },
  ) {}
}

/** The phone's device information; on a phone through the Device plugin, in the browser from the platform settings. */
export const DeviceInfoPlugin = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await nativeOrSettings();
    // PlatformInfo has a single brand field, so it fills both brand and manufacturer here.
    return new AndroidDeviceInfo(
      info.brand,
      info.model,
      info.brand,
      { sdkInt: info.sdkInt, release: info.systemVersion },
      info.deviceId,
    );
  },
  async iosInfo(): Promise<IosDeviceInfo> {
    const info = await nativeOrSettings();
    return new IosDeviceInfo(info.model, info.systemVersion, info.model, info.deviceId, {
      machine: info.machine,
    });
  },
};

async function nativeOrSettings(): Promise<PlatformInfo> {
  const settings = Platform.info;
  if (!Platform.isNative) return settings;
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  // The spread comes first so that the plugin's values win; the SDK level is absent outside
  // Android and becomes 0.
  return {
    ...settings,
    brand: info.manufacturer,
    model: info.model,
    systemVersion: info.osVersion,
    sdkInt: info.androidSDKVersion ?? 0,
    deviceId: id.identifier,
  };
}
