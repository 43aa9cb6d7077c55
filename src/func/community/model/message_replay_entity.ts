import {
  bool,
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  text,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/message/dynamic/replyList": the replies to the user's posts. */
export class MessageReplayEntity extends entity('MessageReplayEntity', {
  status: int('status'),
  msg: text('msg'),
  data: listWithNulls('data', () => MessageReplayData),
}) {}

/** One reply to a post; "maseter_avatar" is spelt so by the service. */
export class MessageReplayData extends entity('MessageReplayData', {
  id: int('id'),
  userId: int('user_id'),
  /** The post replied to, opened through "app/dynamic/dynamic/item". */
  momentId: int('moment_id'),
  replyId: int('reply_id'),
  toUserId: int('to_user_id'),
  picUrl: text('pic_url'),
  voiceUrl: text('voice_url'),
  voiceDuring: int('voice_during'),
  atUserIds: list('at_user_ids', 'dynamic'),
  replyContent: text('reply_content'),
  momentContent: text('moment_content'),
  liked: list('liked', 'dynamic'),
  isShow: bool('is_show'),
  createTime: text('create_time'),
  masterName: text('master_name'),
  maseterAvatar: text('maseter_avatar'),
  replyName: text('reply_name'),
  replyAvatar: text('reply_avatar'),
}) {}

export const { $MessageReplayEntityFromJson, $MessageReplayEntityToJson } = conversions(MessageReplayEntity);
export const { $MessageReplayDataFromJson, $MessageReplayDataToJson } = conversions(MessageReplayData);
