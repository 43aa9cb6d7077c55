import type { PlayType } from './play_type';

/** The writers that put a clip into a chat app; the send path hands each target's file to one of them. */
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
