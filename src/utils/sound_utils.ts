import { SdkCalls } from '../phone/sdk/sdk_calls';
import { DeviceUtils } from './device_utils';
import { Platform } from '../phone/platform/platform';

/** The shared player and recorder. */
export class SoundUtils {
  static async init(): Promise<void> {
    const iosVersion = Platform.isIOS ? DeviceUtils.iosVersion() : null;
    SdkCalls.record('sound', 'openSessions', { iosVersion });
  }
}
