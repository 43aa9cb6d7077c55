/*
 * Maps the reply for a single voice package. Its `data` is the `VoiceEntity` itself and not a
 * list, and reading it when absent throws.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/voice/voicePackageByVoicePackageId": one package fetched by its id. */
export class ShareVoiceEntity extends entity('ShareVoiceEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceEntity).required(),
}) {}

export const { $ShareVoiceEntityFromJson, $ShareVoiceEntityToJson } = conversions(ShareVoiceEntity);
