import { phoneService } from '../service';
import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';

export interface PlayRequest {
  url: string;
  /** Where the clip goes: the app's own player ("Local") or a chat app's name. */
  target: string;
  isAuto: boolean;
  isDelay: boolean;
  voiceChangeType: number | null;
}

/** How a play request ended on the phone side. */
export type PlayOutcome = { completed: true } | { completed: false; reason: string };

/** The phone's player and the delivery of clips into chat apps. */
export abstract class VoicePlayer {
  abstract play(request: PlayRequest): Promise<PlayOutcome>;
  abstract stop(): Promise<void>;
}

/**
 * Browser stand-in until the voice engine exists: records the request and answers at once. It
 * plays no sound and delivers nothing to a chat app. localStorage "player.fail" holding "play"
 * makes every play answer as failed.
 */
export class WebVoicePlayer extends VoicePlayer {
  async play(request: PlayRequest): Promise<PlayOutcome> {
    SdkCalls.record('player', 'play', { ...request });
    if (standInList('player.fail').includes('play')) return { completed: false, reason: '播放器不可用' };
    return { completed: true };
  }
  async stop(): Promise<void> {
    SdkCalls.record('player', 'stopPlayer');
  }
}

export function voicePlayer(): VoicePlayer {
  return phoneService(VoicePlayer, () => new WebVoicePlayer());
}
