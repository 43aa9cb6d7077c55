/*
 * Turns one native message into calls on the player and recorder, chosen by the message's class; a
 * message of another class does nothing. Calls marked void are only started, so dispatch can
 * settle before playback or recording has begun or ended.
 */
import { Platform } from '../../../phone/platform/platform';
import { println } from '../../../utils/debug_utils';
import {
  NativeResponse,
  PlayMusicNativeResponse,
  StartRecordNativeResponse,
  StopRecordAndStopPlayNativeResponse,
  StopRecordNativeResponse,
} from '../../../utils/native_response';
import { fromPlayType, PlayType, PlayUtils } from '../../../utils/play_utils';
import { RecordPathAction, SoundUtils } from '../../../utils/sound_utils';
import { VoiceUtils } from '../../../utils/voice_utils';

/** The main frame's handling of the native messages that drive the player and the recorder. */
export interface NativePlayback {
  dispatch(message: NativeResponse): Promise<void>;
}

export const nativePlayback: NativePlayback = {
  async dispatch(message) {
    const args = message.arguments ?? {};
    if (message instanceof StopRecordAndStopPlayNativeResponse) {
      void PlayUtils.stopPlayer();
      void SoundUtils.stopRecorder();
    } else if (message instanceof StopRecordNativeResponse) {
      // The stop is awaited because its result is what the voice changer receives.
      VoiceUtils.voiceChangeRecordSuccess(await SoundUtils.stopRecorder());
    } else if (message instanceof StartRecordNativeResponse) {
      // Any running recording is stopped first, and awaited, so that the new one does not start
      // while the old one is still closing.
      await SoundUtils.stopRecorder();
      void SoundUtils.startRecorder(RecordPathAction.VoiceChange);
    } else if (message instanceof PlayMusicNativeResponse) {
      playMusic(args);
    }
  },
};

function playMusic(args: Record<string, unknown>): void {
  const url = typeof args.url === 'string' ? args.url : null;
  if (url === null) {
    println('playMusic: 没有url');
    return;
  }
  // An isAuto or voiceChangeType that is absent or of another kind counts as false or 0 in the play path.
  if (Platform.isAndroid) {
    // The message's own type and isAuto count on Android only, where an unknown type ends the call
    // without playing; elsewhere they are ignored in favour of Local and false.
    const type = fromPlayType(args.type);
    if (!type) {
      println(`playMusic: 未知的type ${String(args.type)}`);
      return;
    }
    void PlayUtils.play(url, () => {}, {
      type,
      isAuto: args.isAuto,
      isDelay: true,
      voiceChangeType: args.voiceChangeType,
    });
  } else {
    void PlayUtils.play(url, () => {}, {
      type: PlayType.Local,
      isAuto: false,
      isDelay: true,
      voiceChangeType: args.voiceChangeType,
    });
  }
}
