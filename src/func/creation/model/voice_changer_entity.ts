/*
 * Describes a reply whose `data` is a single record, not a list, holding a list of whole numbers.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Registered for the voice changer; no request names it. */
export class VoiceChangerEntity extends entity('VoiceChangerEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceChangerData),
}) {}

/**
 * The list is not marked required, so code that reads it must allow for its absence.
 */
export class VoiceChangerData extends entity('VoiceChangerData', {
  voiceChanger: list('voiceChanger', 'int'),
}) {}

export const { $VoiceChangerEntityFromJson, $VoiceChangerEntityToJson } = conversions(VoiceChangerEntity);
export const { $VoiceChangerDataFromJson, $VoiceChangerDataToJson } = conversions(VoiceChangerData);
