/*
 * Describes the JSON of the comment moderation queue as three nested entities: a reply holds a
 * data object, which holds two lists of the same comment type. The lists stay apart because a
 * verdict's type number follows from the list a comment came in.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/dynamic/replyCheckList": the comments waiting for review. */
export class RelayCheckEntity extends entity('RelayCheckEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => RelayCheckData).required(),
}) {}

/**
 * RelayCheckEntity names this class through an arrow function because it is declared only
 * afterwards.
 */
export class RelayCheckData extends entity('RelayCheckData', {
  /** Verdicts on these are sent with type 0. */
  dynamicReply: list('dynamicReply', () => RelayCheckDataData).required(),
  /** Verdicts on these are sent with type 1. */
  voicePackageReply: list('voicePackageReply', () => RelayCheckDataData).required(),
}) {}

/**
 * Only the picture and the voice are optional; a plain text comment has both null.
 */
export class RelayCheckDataData extends entity('RelayCheckDataData', {
  content: text('content').required(),
  id: int('id').required(),
  momentId: int('moment_id').required(),
  picUrl: text('pic_url'),
  voiceUrl: text('voice_url'),
  replyId: int('reply_id').required(),
  toUserId: int('to_user_id').required(),
  userId: int('user_id').required(),
  createTime: text('create_time').required(),
}) {}

export const { $RelayCheckEntityFromJson, $RelayCheckEntityToJson } = conversions(RelayCheckEntity);
export const { $RelayCheckDataFromJson, $RelayCheckDataToJson } = conversions(RelayCheckData);
export const { $RelayCheckDataDataFromJson, $RelayCheckDataDataToJson } = conversions(RelayCheckDataData);
