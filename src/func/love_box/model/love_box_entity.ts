/*
 * Maps the draw's reply onto typed records, from the envelope through `data` to the note itself.
 * Reading a required field that has no value throws, so callers wrap such reads in `valueOrNull`;
 * the fields not marked required may be absent.
 */
import { conversions, entity, int, record, text, untyped } from '../../../generated/json/base/json_entity';

/** Reply of "app/loveBox/obtainBox": the note drawn. */
export class LoveBoxEntity extends entity('LoveBoxEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => LoveBoxData).required(),
}) {}

/**
 * A "loveBox" that is not an object counts as no value, and the error comes only when it is read.
 */
export class LoveBoxData extends entity('LoveBoxData', {
  loveBox: record('loveBox', () => LoveBoxDataLoveBox).required(),
}) {}

/** One note. */
export class LoveBoxDataLoveBox extends entity('LoveBoxDataLoveBox', {
  id: int('id').required(),
  boxMessage: text('box_message').required(),
  /** 1 the men's box, anything else the women's. */
  sex: int('sex').required(),
  cityCode: int('city_code'),
  cityText: text('city_text'),
  pic: text('pic'),
  voice: untyped('voice'),
  wechatNumber: text('wechat_number'),
  userId: int('user_id').required(),
  /** Already formatted for display. */
  createTimeShow: text('create_time_show').required(),
}) {}

export const { $LoveBoxEntityFromJson, $LoveBoxEntityToJson } = conversions(LoveBoxEntity);
export const { $LoveBoxDataFromJson, $LoveBoxDataToJson } = conversions(LoveBoxData);
export const { $LoveBoxDataLoveBoxFromJson, $LoveBoxDataLoveBoxToJson } = conversions(LoveBoxDataLoveBox);
