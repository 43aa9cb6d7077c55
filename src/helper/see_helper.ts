import { Platform } from '../phone/platform/platform';
import { PackageUtils } from '../utils/package_utils';

/** The community flag: set once per run, before the first frame. */
export class SeeHelper {
  static isCanSeeReply = false;

  static init(): void {
    SeeHelper.isCanSeeReply = Platform.isIOS ? false : PackageUtils.isTarvexVoice();
  }
}
