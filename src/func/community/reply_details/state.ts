import { makeAutoObservable } from 'mobx';
import type { CommentData } from '../model/comment_entity';
import type { ActionRootData } from '../model/reply_models';

export class ReplyDetailsState {
  /** The root comment with its replies, as the thread item had it. */
  data: CommentData | null = null;
  dynamicListData: ActionRootData | null = null;
  commitUrl = '';

  constructor() {
    makeAutoObservable(this);
  }
}
