import { makeAutoObservable } from 'mobx';
import type { CommentData } from '../../community/model/comment_entity';
import type { VoiceEntity } from '../model/voice_entity';
import { RefreshController } from '../../../utils/refresh_controller';

export class VoiceReplyState {
  /** The package from the route argument. */
  data: VoiceEntity | null = null;
  /** The comments of the last successful load; null until then. */
  commentList: CommentData[] | null = null;
  readonly refreshController = new RefreshController();

  constructor() {
    makeAutoObservable(this, { refreshController: false });
  }
}
