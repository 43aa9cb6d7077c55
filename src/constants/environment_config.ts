import { Platform } from '../phone/platform/platform';
import { PackageUtils } from '../utils/package_utils';
import { BuildSettings } from './build_settings';

let originalChannel: string | undefined;
let channel: string | undefined;
let inviteApkUserId: number | undefined;

/** The release channel of the build, computed at first use and kept for the run. */
export const EnvironmentConfig = {
  get originalChannel(): string {
    originalChannel ??= Platform.isIOS ? 'ios' : (Platform.info.channel ?? BuildSettings.channel);
    return originalChannel;
  },
  get channel(): string {
    if (channel === undefined) {
      if (Platform.isIOS) channel = 'ios';
      else channel = PackageUtils.isTarvexVoice() ? this.originalChannel : `${this.originalChannel}_quick`;
    }
    return channel;
  },
  /** The inviter's user id: the build's, until an invitation link replaces it for the run. */
  get inviteApkUserId(): number {
    inviteApkUserId ??= BuildSettings.inviteApkUserId;
    return inviteApkUserId;
  },
  set inviteApkUserId(value: number) {
    inviteApkUserId = value;
  },
  get isOppoVivo(): boolean {
    return this.originalChannel === 'vivo' || this.originalChannel === 'oppo';
  },
  /** Forgets the computed values (tests switch platform and build). */
  reset(): void {
    originalChannel = undefined;
    channel = undefined;
    inviteApkUserId = undefined;
  },
};
