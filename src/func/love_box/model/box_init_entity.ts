import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/loveBox/boxInit": the blind-box game's set-up. */
export class BoxInitEntity extends entity('BoxInitEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => BoxInitData).required(),
}) {}

export class BoxInitData extends entity('BoxInitData', {
  man: record('man', () => BoxInitDataMan).required(),
  woman: record('woman', () => BoxInitDataWoman).required(),
  /** The fee's commodity; on iOS also the in-app purchase's product id. */
  payCommodityId: text('payCommodityId').required(),
}) {}

/** Texts of the men's box. */
export class BoxInitDataMan extends entity('BoxInitDataMan', {
  writeButtonText: text('writeButtonText').required(),
  getButtonText: text('getButtonText').required(),
}) {}

/** Texts of the women's box. */
export class BoxInitDataWoman extends entity('BoxInitDataWoman', {
  writeButtonText: text('writeButtonText').required(),
  getButtonText: text('getButtonText').required(),
}) {}

export const { $BoxInitEntityFromJson, $BoxInitEntityToJson } = conversions(BoxInitEntity);
export const { $BoxInitDataFromJson, $BoxInitDataToJson } = conversions(BoxInitData);
export const { $BoxInitDataManFromJson, $BoxInitDataManToJson } = conversions(BoxInitDataMan);
export const { $BoxInitDataWomanFromJson, $BoxInitDataWomanToJson } = conversions(BoxInitDataWoman);
