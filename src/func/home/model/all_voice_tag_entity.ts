import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/voicePackageAllTag": the tag tabs of the home page. */
export class AllVoiceTagEntity extends entity('AllVoiceTagEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: list('data', () => AllVoiceTagData).required(),
}) {}

/** One tag tab; also built in code for fixed choices. */
export class AllVoiceTagData extends entity('AllVoiceTagData', {
  id: int('id').required(),
  tag: text('tag').required(),
}) {}

export const { $AllVoiceTagEntityFromJson, $AllVoiceTagEntityToJson } = conversions(AllVoiceTagEntity);
export const { $AllVoiceTagDataFromJson, $AllVoiceTagDataToJson } = conversions(AllVoiceTagData);
