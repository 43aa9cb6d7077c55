/*
 * Tells the app's name, id, version and build number, from the App plugin on a phone and from
 * fixed values in the browser.
 */
import { App } from '@capacitor/app';
import { Platform } from './platform';

export const appVersion = '8.7.8';

/** The installed package: its id and version. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static async fromPlatform(): Promise<PackageInfo> {
    if (Platform.isNative) {
      const info = await App.getInfo();
      return new PackageInfo(info.name, info.id, info.version, info.build);
    }
    // The build number is written out, so changing appVersion does not change it.
    return new PackageInfo('Tarvex', Platform.info.packageId, appVersion, '878');
  }
}
