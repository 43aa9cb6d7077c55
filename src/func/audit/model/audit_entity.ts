import { bool, conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/applyVoicePackageRecord": the package applications of one kind. */
export class AuditEntity extends entity('AuditEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => AuditData),
}) {}

export class AuditData extends entity('AuditData', {
  record: list('record', () => AuditDataRecord),
  /** Preset reasons for the verdict dialog. */
  remake: list('remake', 'String'),
}) {}

/** One application: the keys of a voice package plus "record_id"; "play_count" is an integer here. */
export class AuditDataRecord extends entity('AuditDataRecord', {
  id: int('id'),
  name: text('name'),
  status: int('status'),
  openAd: bool('open_ad'),
  tags: list('tags', 'int'),
  ownerId: int('owner_id'),
  backgroundPic: text('background_pic'),
  playCount: int('play_count'),
  intro: text('intro'),
  isPrivate: bool('is_private'),
  userId: int('user_id'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  fansQqGroup: int('fans_qq_group'),
  ifOriginal: bool('if_original').required(),
  recordId: text('record_id'),
}) {}

export const { $AuditEntityFromJson, $AuditEntityToJson } = conversions(AuditEntity);
export const { $AuditDataFromJson, $AuditDataToJson } = conversions(AuditData);
export const { $AuditDataRecordFromJson, $AuditDataRecordToJson } = conversions(AuditDataRecord);
