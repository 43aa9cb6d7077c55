/*
 * Maps the home page reply between JSON and typed entities: the reply holds one `HomeData`, which
 * holds the search tags, the banners and the sections with their voice packages. Reading a
 * required field that the reply lacks throws at that read and not while decoding, so a partial
 * reply can still be decoded.
 */
import { bool, conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { SkipActionData } from '../../../network/entity/skip_action_data';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/main/home". */
export class HomeEntity extends entity('HomeEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => HomeData).required(),
}) {}

/**
 * An absent `centerBanner` reads as null and an empty array as an empty list, so callers handle
 * both.
 */
export class HomeData extends entity('HomeData', {
  searchTags: list('searchTags', 'String').required(),
  recommendVoice: list('recommendVoice', () => HomeDataRecommandVoice).required(),
  banner: list('banner', () => SkipActionData).required(),
  /** Shown only when present. */
  centerBanner: list('centerBanner', () => SkipActionData),
  /** Copied into the signed-in user after every home load. */
  exemptAb: bool('exemptAb').required(),
}) {}

/** One section of the home page; "更多" runs `action` with `param`. */
export class HomeDataRecommandVoice extends entity('HomeDataRecommandVoice', {
  title: text('title').required(),
  hasMore: bool('hasMore').required(),
  action: text('action').required(),
  param: text('param').required(),
  content: list('content', () => VoiceEntity).required(),
}) {}

export const { $HomeEntityFromJson, $HomeEntityToJson } = conversions(HomeEntity);
export const { $HomeDataFromJson, $HomeDataToJson } = conversions(HomeData);
export const { $HomeDataRecommandVoiceFromJson, $HomeDataRecommandVoiceToJson } =
  conversions(HomeDataRecommandVoice);
