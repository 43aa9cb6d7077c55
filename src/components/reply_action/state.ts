import { makeAutoObservable } from 'mobx';
import type { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import type { ReplyInfo } from '../../func/community/model/reply_models';
import type { PictureFile } from '../../phone/picker/picture_picker';
import { TextEditingController } from '../../widget/text_editing_controller';

export type RecorderState = 'stopped' | 'recording';

export class ReplyActionState {
  readonly textController = new TextEditingController();
  /** Whether the text field holds the focus. */
  hasFocus = false;
  /** None: a comment on the subject itself. */
  replyInfo: ReplyInfo | null = null;
  pic: PictureFile | null = null;
  /** Only its `path` is set. */
  record: LocalCollectionVoice | null = null;
  /** Whole seconds of the running or last recording. */
  recordDuring: number | null = null;
  isShowRecord = false;
  recorderState: RecorderState = 'stopped';

  constructor() {
    makeAutoObservable(this);
  }

  setReplyInfo(replyInfo: ReplyInfo | null): void {
    this.replyInfo = replyInfo;
  }
}
