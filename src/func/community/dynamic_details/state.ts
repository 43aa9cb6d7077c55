import { makeAutoObservable, observableRef } from 'mobx';
import type { CommentData } from '../model/comment_entity';
import type { DynamicListData } from '../model/dynamic_list_entity';

export class DynamicDetailsState {
  /** The post as it was opened; not reloaded. Null when the route gave no readable post. */
  data: DynamicListData | null = null;
  /** The root comments with their replies; null until the first load succeeds. */
  replyList: CommentData[] | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef, replyList: observableRef });
  }
}
