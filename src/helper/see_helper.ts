import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import { PackageUtils } from '../utils/package_utils';

/** The community flag of the run. */
export class CommunityFlag {
  isCanSeeReply = false;
}

function flag(): CommunityFlag {
  return Get.find(CommunityFlag);
}

/** The community flag: set once per run, before the first frame. */
export class SeeHelper {
  static get isCanSeeReply(): boolean {
    return flag().isCanSeeReply;
  }

  static init(): void {
    flag().isCanSeeReply = Platform.isIOS ? false : PackageUtils.isTarvexVoice();
  }
}
