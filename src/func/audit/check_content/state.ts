import { makeAutoObservable, observableRef } from 'mobx';
import type { VoiceContentData, VoiceContentDataContent } from '../../voice/model/voice_content_entity';

export class CheckContentState {
  /** The last list; null until the first arrived. */
  contentData: VoiceContentData | null = null;
  /** The clips decrypted so far, from the front: only these are shown. */
  clips: readonly VoiceContentDataContent[] = [];
  /**
   * The ticked clips in ticking order. Not observable: a tick redraws only its own row, by its builder id.
   */
  notOk: VoiceContentDataContent[] = [];

  constructor() {
    makeAutoObservable(this, { contentData: observableRef, clips: observableRef, notOk: false });
  }

  get isEmpty(): boolean {
    return this.contentData !== null && this.clips.length === 0;
  }

  isTicked(clip: VoiceContentDataContent): boolean {
    return this.notOk.includes(clip);
  }
}
