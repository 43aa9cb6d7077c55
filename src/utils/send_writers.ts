import type { PlayType } from './play_type';

/** The writers that put a clip into a chat app; the send table hands each target's file to one of them. */
export abstract class SendWriters {
  abstract playQQ(path: string, type: PlayType): Promise<void>;
  abstract playQqZhenlou(path: string): Promise<void>;
  abstract playQQZone(path: string): Promise<void>;
  abstract playWechat(path: string): Promise<void>;
  abstract playDingDing(path: string): Promise<void>;
  abstract playSoul(path: string, type: PlayType): Promise<void>;
  abstract playZuiYou(path: string, type: PlayType): Promise<void>;
  abstract playZintor(path: string): Promise<void>;
}

/** A play request's options once read: an absent or malformed isAuto is false, a voiceChangeType no integer 0. */
export interface PlayRequest {
  readonly type: PlayType;
  readonly isAuto: boolean;
  readonly isDelay: boolean;
  readonly voiceChangeType: number;
}

/** How a clip reaches one chat app: its conversion, then the writer that takes the converted file. */
export interface SendTarget {
  /** The file the writer takes, or null when the conversion made none. */
  convert(path: string, request: PlayRequest): Promise<string | null>;
  write(file: string, request: PlayRequest): Promise<void>;
  /** Native sending in place of the writer, for an isAuto request; awaited, unlike the writer. */
  autoSend?(file: string, request: PlayRequest): Promise<void>;
}

/** Every target but the app's own player. */
export type SendType = Exclude<PlayType, PlayType.Local>;

/** The send table, loaded with the first send. */
export abstract class SendTable {
  abstract target(type: SendType): Promise<SendTarget>;
}
