/*
 * Types the reply that lists voice packages, in two layers: the reply holds a data object, and
 * that object holds the list. The packages are VoiceEntity records from the voice feature, so
 * changing that class changes what is read here.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/dynamic/dynamicVoicePackage": the packages shown above the feed. */
export class DynamicVoicePackageEntity extends entity('DynamicVoicePackageEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => DynamicVoicePackageData).required(),
}) {}

export class DynamicVoicePackageData extends entity('DynamicVoicePackageData', {
  voicePackage: list('voicePackage', () => VoiceEntity).required(),
}) {}

export const { $DynamicVoicePackageEntityFromJson, $DynamicVoicePackageEntityToJson } =
  conversions(DynamicVoicePackageEntity);
export const { $DynamicVoicePackageDataFromJson, $DynamicVoicePackageDataToJson } =
  conversions(DynamicVoicePackageData);
