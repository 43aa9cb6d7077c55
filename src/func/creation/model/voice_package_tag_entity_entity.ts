/*
 * Describes the tag reply on three levels: the reply holds groups, and a group holds its tags. The
 * outer list keeps an item that is not an object as null, so `[group, 3]` reads as `[group, null]`
 * and readers must allow for empty entries; a `data` that is present but no list makes the
 * conversion throw.
 */
import {
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  text,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/voiceTags": the package tags, grouped. */
export class VoicePackageTagEntityEntity extends entity('VoicePackageTagEntityEntity', {
  status: int('status'),
  msg: text('msg'),
  data: listWithNulls('data', () => VoicePackageTagEntityData),
}) {}

/** One tag group, one tab of the tag picker. */
export class VoicePackageTagEntityData extends entity('VoicePackageTagEntityData', {
  title: text('title').required(),
  data: list('data', () => VoicePackageTagEntityDataData).required(),
}) {}

/**
 * One tag inside a group; all three members are required.
 */
export class VoicePackageTagEntityDataData extends entity('VoicePackageTagEntityDataData', {
  id: int('id').required(),
  tag: text('tag').required(),
  groupTag: text('group_tag').required(),
}) {}

export const { $VoicePackageTagEntityEntityFromJson, $VoicePackageTagEntityEntityToJson } =
  conversions(VoicePackageTagEntityEntity);
export const { $VoicePackageTagEntityDataFromJson, $VoicePackageTagEntityDataToJson } =
  conversions(VoicePackageTagEntityData);
export const { $VoicePackageTagEntityDataDataFromJson, $VoicePackageTagEntityDataDataToJson } = conversions(
  VoicePackageTagEntityDataData,
);
