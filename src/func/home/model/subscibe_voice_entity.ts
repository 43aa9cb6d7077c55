/*
 * Maps the reply for collected packages, whose list sits one level down in `data.voice` and not in
 * `data` itself. Both levels are required, so reading either one when absent throws.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of the collected-package lists. */
export class SubscibeVoiceEntity extends entity('SubscibeVoiceEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => SubscibeVoiceData).required(),
}) {}

export class SubscibeVoiceData extends entity('SubscibeVoiceData', {
  voice: list('voice', () => VoiceEntity).required(),
}) {}

export const { $SubscibeVoiceEntityFromJson, $SubscibeVoiceEntityToJson } = conversions(SubscibeVoiceEntity);
export const { $SubscibeVoiceDataFromJson, $SubscibeVoiceDataToJson } = conversions(SubscibeVoiceData);
