/*
 * Postpones importing the real writers until a send needs them, then forwards the send to the
 * loaded instance. Arguments pass through unchanged, and errors from loading or sending reach the
 * caller.
 */
import type { PlayType } from '../utils/play_type';
import { SendWriters } from '../utils/send_writers';

/** The chat-app writers, loaded with the first send so that they stay out of the first load. */
export class LazySendWriters extends SendWriters {
  /**
   * Holds the promise, not the loaded writers, so sends that overlap during loading share one
   * import and one instance.
   */
  private writers: Promise<SendWriters> | null = null;

  private load(): Promise<SendWriters> {
    this.writers ??= import('./replace_music_helper').then(
      ({ ReplaceMusicWriters }) => new ReplaceMusicWriters(),
    );
    // Forgets a failed load so that a later send can try again; the caller still gets the
    // rejection, because the original promise is returned.
    this.writers.catch(() => (this.writers = null));
    return this.writers;
  }

  async playQQ(path: string, type: PlayType): Promise<void> {
    return (await this.load()).playQQ(path, type);
  }
  async playQqZhenlou(path: string): Promise<void> {
    return (await this.load()).playQqZhenlou(path);
  }
  async playQQZone(path: string): Promise<void> {
    return (await this.load()).playQQZone(path);
  }
  async playWechat(path: string): Promise<void> {
    return (await this.load()).playWechat(path);
  }
  async playDingDing(path: string): Promise<void> {
    return (await this.load()).playDingDing(path);
  }
  async playSoul(path: string, type: PlayType): Promise<void> {
    return (await this.load()).playSoul(path, type);
  }
  async playZuiYou(path: string, type: PlayType): Promise<void> {
    return (await this.load()).playZuiYou(path, type);
  }
  async playZintor(path: string): Promise<void> {
    return (await this.load()).playZintor(path);
  }
}
