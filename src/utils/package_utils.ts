import { BuildSettings } from '../constants/build_settings';
import { Get } from '../core/get';
import { PackageInfo } from '../phone/platform/package_info';

/** Which product build is running, told by the installed package id. */
export const PackageUtils = {
  isTarvexVoice(): boolean {
    const id = Get.find(PackageInfo).packageName;
    return id === BuildSettings.packageIdTarvex || id === BuildSettings.packageIdTarvexAlt;
  },
  isPellora(): boolean {
    return Get.find(PackageInfo).packageName === BuildSettings.packageIdPellora;
  },
};
