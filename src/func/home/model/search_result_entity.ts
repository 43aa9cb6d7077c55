import {
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  record,
  text,
} from '../../../generated/json/base/json_entity';
import { VoiceContentDataContent } from '../../voice/model/voice_content_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/main/search"; its keys are written "msg", "data", "status". */
export class SearchResultEntity extends entity('SearchResultEntity', {
  msg: text('msg'),
  data: record('data', () => SearchResultData),
  status: int('status'),
}) {}

export class SearchResultData extends entity('SearchResultData', {
  voicePackageName: list('voicePackageName', () => VoiceEntity),
  /** Decoded by the search page before showing, skipping null items. */
  voiceContentName: listWithNulls('voiceContentName', () => VoiceContentDataContent),
}) {}

export const { $SearchResultEntityFromJson, $SearchResultEntityToJson } = conversions(SearchResultEntity);
export const { $SearchResultDataFromJson, $SearchResultDataToJson } = conversions(SearchResultData);
