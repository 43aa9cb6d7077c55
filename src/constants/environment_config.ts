import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import { PackageUtils } from '../utils/package_utils';
import { BuildSettings } from './build_settings';

/** The run's release-channel values, computed at first use; held by the locator, so a locator reset forgets them. */
export class ReleaseChannel {
  originalChannel?: string;
  channel?: string;
  inviteApkUserId?: number;
}

function values(): ReleaseChannel {
  return Get.find(ReleaseChannel);
}

/** The release channel of the build, computed at first use and kept for the run. */
export const EnvironmentConfig = {
  get originalChannel(): string {
    const run = values();
    run.originalChannel ??= Platform.isIOS ? 'ios' : (Platform.info.channel ?? BuildSettings.channel);
    return run.originalChannel;
  },
  get channel(): string {
    const run = values();
    if (run.channel === undefined) {
      if (Platform.isIOS) run.channel = 'ios';
      else
        run.channel = PackageUtils.isTarvexVoice() ? this.originalChannel : `${this.originalChannel}_quick`;
    }
    return run.channel;
  },
  /** The inviter's user id: the build's, until an invitation link replaces it for the run. */
  get inviteApkUserId(): number {
    const run = values();
    run.inviteApkUserId ??= BuildSettings.inviteApkUserId;
    return run.inviteApkUserId;
  },
  set inviteApkUserId(value: number) {
    values().inviteApkUserId = value;
  },
  get isOppoVivo(): boolean {
    return this.originalChannel === 'vivo' || this.originalChannel === 'oppo';
  },
};
