/*
 * Types the JSON reply that carries one voice package, read through the voice feature's
 * VoiceEntity so that its fields are defined in one place.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/voice/itemVoicePackage" and "app/voice/itemVoicePackageByVoiceId": one voice package. */
export class VoicePackageItemEntity extends entity('VoicePackageItemEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceEntity).required(),
}) {}

export const { $VoicePackageItemEntityFromJson, $VoicePackageItemEntityToJson } =
  conversions(VoicePackageItemEntity);
