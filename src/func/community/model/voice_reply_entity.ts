import {
  bool,
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  text,
  untyped,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/message/voice/replyList": the replies to the user's voice packages. */
export class VoiceReplyEntity extends entity('VoiceReplyEntity', {
  status: int('status'),
  msg: text('msg'),
  data: listWithNulls('data', () => VoiceReplyData),
}) {}

/** One reply to a package; picture, voice and its length are kept as received. */
export class VoiceReplyData extends entity('VoiceReplyData', {
  id: int('id'),
  userId: int('user_id'),
  /** The package commented on, opened through "app/voice/itemVoicePackage". */
  voicePackageId: int('voice_package_id'),
  replyId: int('reply_id'),
  toUserId: int('to_user_id'),
  picUrl: untyped('pic_url'),
  voiceUrl: untyped('voice_url'),
  voiceDuring: untyped('voice_during'),
  atUserIds: list('at_user_ids', 'dynamic'),
  replyContent: text('reply_content'),
  voicePackageName: text('voice_package_name'),
  voicePackageBackgroundPic: text('voice_package_background_pic'),
  voicePackageIntro: text('voice_package_intro'),
  liked: list('liked', 'dynamic'),
  isShow: bool('is_show'),
  createTime: text('create_time'),
  masterName: text('master_name'),
  maseterAvatar: text('maseter_avatar'),
  replyName: text('reply_name'),
  replyAvatar: text('reply_avatar'),
}) {}

export const { $VoiceReplyEntityFromJson, $VoiceReplyEntityToJson } = conversions(VoiceReplyEntity);
export const { $VoiceReplyDataFromJson, $VoiceReplyDataToJson } = conversions(VoiceReplyData);
