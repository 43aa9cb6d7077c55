/*
 * Describes the reply that lists voice packages to upload to, with one entity for the reply and
 * one for a package. The JSON functions at the end are made from the finished classes, so they
 * must stay below them.
 */
import {
  bool,
  conversions,
  entity,
  int,
  list,
  text,
  untyped,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/voicePackageById": the signed-in user's own packages as upload targets. */
export class TranscribeVoicePackageEntity extends entity('TranscribeVoicePackageEntity', {
  status: int('status'),
  msg: text('msg'),
  data: list('data', () => TranscribeVoicePackageData).required(),
}) {}

/**
 * Only the id and the name are required. `array_length` has no fixed type: a number, a text or a
 * list passes through unchanged in both directions.
 */
export class TranscribeVoicePackageData extends entity('TranscribeVoicePackageData', {
  id: int('id').required(),
  name: text('name').required(),
  tags: list('tags', 'int'),
  arrayLength: untyped('array_length'),
  backgroundPic: text('background_pic'),
  createTime: text('create_time'),
  isPrivate: bool('is_private'),
  intro: text('intro'),
}) {}

export const { $TranscribeVoicePackageEntityFromJson, $TranscribeVoicePackageEntityToJson } = conversions(
  TranscribeVoicePackageEntity,
);
export const { $TranscribeVoicePackageDataFromJson, $TranscribeVoicePackageDataToJson } =
  conversions(TranscribeVoicePackageData);
