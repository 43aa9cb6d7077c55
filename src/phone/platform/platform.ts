import { Get } from '../../core/get';
import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios';

/** What the phone tells about itself. In the browser it comes from settings and is fixed for the run. */
export interface PlatformInfo {
  os: OsName;
  /** Android SDK level (0 on iOS). */
  sdkInt: number;
  systemVersion: string;
  brand: string;
  model: string;
  /** iOS machine identifier, as "iPhone14,2". */
  machine: string;
  packageId: string;
  /** The device's identifier for this app. */
  deviceId: string;
  /** A release channel chosen for a browser run (development and test builds); otherwise the build's. */
  channel?: string;
}

const androidDefaults = { sdkInt: 33, systemVersion: '13', brand: 'HUAWEI', model: 'NOH-AN00', machine: '' };
const iosDefaults = {
  sdkInt: 0,
  systemVersion: '17.4.1',
  brand: 'Apple',
  model: 'iPhone',
  machine: 'iPhone14,2',
};

/** The build's own platform settings (this layer reads them itself: it imports nothing of the app). */
export interface PlatformSettings {
  platform: string;
  packageId: string;
}

const buildSettings: PlatformSettings = {
  platform: import.meta.env.VITE_PLATFORM ?? 'android',
  packageId: import.meta.env.VITE_PACKAGE_ID ?? '',
};

/** Reads the platform from a URL query (`?platform=ios&brand=OPPO`) over the build settings. */
export function platformFromSettings(query: string, settings = buildSettings): PlatformInfo {
  const params = new URLSearchParams(query);
  const os: OsName = (params.get('platform') ?? settings.platform) === 'ios' ? 'ios' : 'android';
  const defaults = os === 'ios' ? iosDefaults : androidDefaults;
  const sdkInt = Number.parseInt(params.get('sdkInt') ?? '', 10);
  return {
    os,
    sdkInt: Number.isFinite(sdkInt) ? sdkInt : defaults.sdkInt,
    systemVersion: params.get('systemVersion') ?? defaults.systemVersion,
    brand: params.get('brand') ?? defaults.brand,
    model: params.get('model') ?? defaults.model,
    machine: params.get('machine') ?? defaults.machine,
    packageId: params.get('packageId') ?? settings.packageId,
    deviceId: params.get('deviceId') ?? 'browser-device-0001',
    channel: import.meta.env.MODE === 'production' ? undefined : (params.get('channel') ?? undefined),
  };
}

/** The run's platform, registered in the locator; tests register their own (`Get.put(new RunPlatform(info))`). */
export class RunPlatform {
  constructor(readonly info: PlatformInfo) {}
}

export function readPlatform(): PlatformInfo {
  if (Capacitor.isNativePlatform()) {
    const os: OsName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return { ...platformFromSettings(''), os };
  }
  return platformFromSettings(typeof location === 'undefined' ? '' : location.search);
}

function read(): PlatformInfo {
  return Get.find(RunPlatform).info;
}

export const Platform = {
  get info(): PlatformInfo {
    return read();
  },
  get isAndroid(): boolean {
    return read().os === 'android';
  },
  get isIOS(): boolean {
    return read().os === 'ios';
  },
  /** True in a real app on a phone; false in the browser build. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
};
