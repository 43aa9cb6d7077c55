import { Platform } from '../phone/platform/platform';
import { phoneService } from '../phone/service';
import { PackageUtils } from '../utils/package_utils';

/** The community flag of the run. */
class CommunityFlag {
  isCanSeeReply = false;
}

function flag(): CommunityFlag {
  return phoneService(CommunityFlag, () => new CommunityFlag());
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
