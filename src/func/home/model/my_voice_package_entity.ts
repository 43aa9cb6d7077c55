/*
 * Maps the reply with the user's own voice packages, split into a public and a private list of the
 * same `VoiceEntity` type. Both lists are required: reading an absent one throws, while an empty
 * array reads as an empty list.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/voice/v2/myVoicePackageList": the signed-in user's own packages. */
export class MyVoicePackageEntity extends entity('MyVoicePackageEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => MyVoicePackageData).required(),
}) {}

export class MyVoicePackageData extends entity('MyVoicePackageData', {
  publicVoicePackage: list('publicVoicePackage', () => VoiceEntity).required(),
  privateVoicePackage: list('privateVoicePackage', () => VoiceEntity).required(),
}) {}

export const { $MyVoicePackageEntityFromJson, $MyVoicePackageEntityToJson } =
  conversions(MyVoicePackageEntity);
export const { $MyVoicePackageDataFromJson, $MyVoicePackageDataToJson } = conversions(MyVoicePackageData);
