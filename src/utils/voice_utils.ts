import { PlatformUtils } from './platform_utils';

export class VoiceUtils {
  /** Hands a finished voice-changer recording to native code; nobody waits for it. */
  static voiceChangeRecordSuccess(path: string | undefined): void {
    PlatformUtils.invokeMethod('voiceChangeRecordSuccess', { path: path ?? '' }).catch(() => {});
  }
}
