import { makeAutoObservable, observableRef } from 'mobx';
import type { RecorderState } from '../../../components/reply_action/state';
import type { PictureFile } from '../../../phone/picker/picture_picker';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { LocalCollectionVoice } from '../../creation/model/local_collection_voice';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import type { TopicData } from '../model/topic_entity';

export class CommitMediaState {
  /** The chosen pictures, in order. */
  pictures: PictureFile[] = [];
  readonly textController = new TextEditingController();
  recorderState: RecorderState = 'stopped';
  isShowVoicePanel = false;
  /** Whether the text field holds the focus. */
  hasFocus = false;
  /** Whole seconds of the running or last recording. */
  recordDuring: number | null = null;
  /** The post's recording; only its path is set. */
  record: LocalCollectionVoice | null = null;
  topic: TopicData | null = null;
  voicePackage: VoiceEntity | null = null;

  constructor() {
    makeAutoObservable(this, {
      pictures: observableRef,
      record: observableRef,
      topic: observableRef,
      voicePackage: observableRef,
    });
  }
}
