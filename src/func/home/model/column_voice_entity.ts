import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of the package lists of the home tabs and the package ranking. */
export class ColumnVoiceEntity extends entity('ColumnVoiceEntity', {
  status: int('status'),
  msg: text('msg'),
  data: list('data', () => VoiceEntity).required(),
}) {}

export const { $ColumnVoiceEntityFromJson, $ColumnVoiceEntityToJson } = conversions(ColumnVoiceEntity);
