import { bool, conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { println } from '../../../utils/debug_utils';
import { $VoiceEntityFromJson, type VoiceEntity } from '../../voice/model/voice_entity';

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
  ifOriginal: bool('if_original'),
  recordId: text('record_id'),
}) {}

export const { $AuditEntityFromJson, $AuditEntityToJson } = conversions(AuditEntity);
export const { $AuditDataFromJson, $AuditDataToJson } = conversions(AuditData);
export const { $AuditDataRecordFromJson, $AuditDataRecordToJson } = conversions(AuditDataRecord);

/**
 * An application as a package card: its JSON read as a package ("record_id" dropped, the play count as
 * text). A record without the original mark is not original; one that still cannot be read gives null.
 */
export function applicationCard(application: AuditDataRecord): VoiceEntity | null {
  try {
    const json = application.toJson();
    json.if_original ??= false;
    return $VoiceEntityFromJson(json);
  } catch (error) {
    println(`申请记录无法显示 ${String(error)}`);
    return null;
  }
}
