/*
 * Describes the reply to an edit of a voice package, with `data` as one record holding the
 * package's name, intro, picture and tags.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/updateVoicePackageInfo": the package as stored after an edit. */
export class VoicePackageInfoEntity extends entity('VoicePackageInfoEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoicePackageInfoData),
}) {}

/**
 * No member is required here, unlike the id and name of `TranscribeVoicePackageData`. The tags are
 * whole numbers, not texts.
 */
export class VoicePackageInfoData extends entity('VoicePackageInfoData', {
  name: text('name'),
  intro: text('intro'),
  backgroundPic: text('background_pic'),
  tags: list('tags', 'int'),
}) {}

export const { $VoicePackageInfoEntityFromJson, $VoicePackageInfoEntityToJson } =
  conversions(VoicePackageInfoEntity);
export const { $VoicePackageInfoDataFromJson, $VoicePackageInfoDataToJson } =
  conversions(VoicePackageInfoData);
