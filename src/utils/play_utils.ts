import { voicePlayer, type PlayOutcome } from '../phone/player/voice_player';
import { println } from './debug_utils';

/** Where a clip goes: the app's own player or a chat app. The names travel as text over the native channel. */
export enum PlayType {
  Local = 'Local',
  QQ = 'QQ',
  QQKuoLie = 'QQKuoLie',
  QQZhenLou = 'QQZhenLou',
  Tim = 'Tim',
  QQZone = 'QQZone',
  Wechat = 'Wechat',
  SoulPublic = 'SoulPublic',
  SoulPrivate = 'SoulPrivate',
  ZuiYouPublic = 'ZuiYouPublic',
  ZuiYouReply = 'ZuiYouReply',
  ZuiYouPrivate = 'ZuiYouPrivate',
  Zintor = 'Zintor',
  DingDing = 'DingDing',
}

export function playTypeToString(type: PlayType): string {
  return type;
}

/** The target of a name; a name that matches no value gives none. */
export function fromPlayType(name: unknown): PlayType | undefined {
  return Object.values(PlayType).find((type) => type === name);
}

export interface PlayOptions {
  target?: PlayType;
  isAuto?: boolean;
  isDelay?: boolean;
  voiceChangeType?: number | null;
}

/** Plays a clip in the app's player or delivers it to a chat app. */
export class PlayUtils {
  /**
   * Hands the clip to the phone side and answers how it ended there. `onComplete` runs only when
   * the phone side reports the clip completed; a failure is printed and answered, never completed.
   */
  static async play(url: string, onComplete: () => void, options: PlayOptions = {}): Promise<PlayOutcome> {
    let outcome: PlayOutcome;
    try {
      outcome = await voicePlayer().play({
        url,
        target: options.target ?? PlayType.Local,
        isAuto: options.isAuto ?? false,
        isDelay: options.isDelay ?? false,
        voiceChangeType: options.voiceChangeType ?? null,
      });
    } catch (error) {
      outcome = { completed: false, reason: error instanceof Error ? error.message : String(error) };
    }
    if (outcome.completed) onComplete();
    else println(`播放失败 ${outcome.reason}`);
    return outcome;
  }

  static stopPlayer(): void {
    void voicePlayer().stop();
  }
}
