import { PlayColumnData, type PlayColumnDataVoice } from '../network/entity/play_column_entity';
import { floatVoiceData } from '../phone/voice/float_voice_data';
import { println } from '../utils/debug_utils';

/** The ball's data with no package. */
export function emptyPlayColumnData(): PlayColumnData {
  const data = new PlayColumnData();
  data.voice = [];
  return data;
}

/** The run's held data and the marks that keep late work from changing a newer state. */
export class VoiceQueue {
  data: PlayColumnData = emptyPlayColumnData();
  /** Counts sign-outs: a sync started before one is dropped. */
  generation = 0;
  /** Counts republishes: only the newest reaches native code. */
  published = 0;
  /** Each held package's JSON text; held packages are replaced, never changed in place. */
  readonly encoded = new WeakMap<PlayColumnDataVoice, string>();
}

/** Syncs the ball's voice packages with the service; nobody waits, a failure is printed. */
export function refreshBallVoices(): void {
  floatVoiceData()
    .refreshColumnVoicePackages()
    .catch((error: unknown) => println(`同步悬浮窗数据失败 ${String(error)}`));
}
