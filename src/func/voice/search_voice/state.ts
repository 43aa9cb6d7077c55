/*
 * Holds a clip list and a keyword, and derives the visible clips as a computed value.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { VoiceContentDataContent } from '../model/voice_content_entity';

export class SearchVoiceState {
  textEditingController = new TextEditingController();
  clips: readonly VoiceContentDataContent[] | null = null;
  keyword = '';

  constructor() {
    // Clips are tracked by reference: assigning a new array updates observers, changing the array
    // in place does not.
    makeAutoObservable(this, { clips: observableRef, textEditingController: false });
  }

  /** The clips whose title holds the keyword (letter case counts), in the package's order. */
  get shown(): readonly VoiceContentDataContent[] {
    const clips = this.clips ?? [];
    const keyword = this.keyword;
    if (keyword === '') return clips;
    // A clip without a description counts as empty text, so a non-empty keyword hides it.
    return clips.filter((clip) => (valueOrNull(() => clip.description) ?? '').includes(keyword));
  }
}
