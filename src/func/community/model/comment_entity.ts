import {
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  text,
  untyped,
  type Entity,
} from '../../../generated/json/base/json_entity';

/** Reply of the comment lists of posts and voice packages; its keys are written "msg", "data", "status". */
export class CommentEntity extends entity('CommentEntity', {
  msg: text('msg'),
  /** The root comments. */
  data: list('data', () => CommentData).required(),
  status: int('status'),
}) {}

/** One comment, root or reply. */
export class CommentData extends entity('CommentData', {
  createTime: text('create_time'),
  sex: int('sex'),
  rootReplyId: int('root_reply_id'),
  picUrl: text('pic_url'),
  avatar: text('avatar'),
  content: text('content'),
  liked: list('liked', 'int'),
  momentId: int('moment_id'),
  /** 0 marks a reply shown without an addressee. */
  replyId: int('reply_id'),
  userId: int('user_id'),
  /** Compared with user ids as received (the text "15" is not the id 15). */
  toUserId: untyped('to_user_id'),
  nickName: text('nick_name'),
  voiceUrl: text('voice_url'),
  voiceDuring: int('voice_during'),
  id: int('id'),
  reply: listWithNulls('reply', (): new () => Entity => CommentData),
}) {
  /** In a root comment: its replies, flat. */
  declare reply: (CommentData | null)[] | null;
}

export const { $CommentEntityFromJson, $CommentEntityToJson } = conversions(CommentEntity);
export const { $CommentDataFromJson, $CommentDataToJson } = conversions(CommentData);
