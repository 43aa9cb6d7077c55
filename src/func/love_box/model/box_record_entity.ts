/*
 * Describes a page of notes as the service sends it, reusing the note type of a drawn note. Nested
 * types are given as arrows, so `BoxRecordEntity` can name `BoxRecordData` before that class
 * exists.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { LoveBoxDataLoveBox } from './love_box_entity';

/** Reply of "app/loveBox/ownerBox" and "app/loveBox/ownerOpenBox": one page of notes. */
export class BoxRecordEntity extends entity('BoxRecordEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => BoxRecordData).required(),
}) {}

/**
 * A null entry in the list is dropped when read; without the "loveObx" key, reading `loveObx`
 * throws.
 */
export class BoxRecordData extends entity('BoxRecordData', {
  /** Spelt so by the service. */
  loveObx: list('loveObx', () => LoveBoxDataLoveBox).required(),
}) {}

export const { $BoxRecordEntityFromJson, $BoxRecordEntityToJson } = conversions(BoxRecordEntity);
export const { $BoxRecordDataFromJson, $BoxRecordDataToJson } = conversions(BoxRecordData);
