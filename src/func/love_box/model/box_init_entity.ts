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

// The men's and the women's box carry the same two texts.
const boxTexts = {
  /** Shown before "放入" on the put button. */
  writeButtonText: text('writeButtonText').required(),
  /** Shown above "确认抽取一张" on the draw sheet. */
  getButtonText: text('getButtonText').required(),
};

/** Texts of the men's box. */
export class BoxInitDataMan extends entity('BoxInitDataMan', boxTexts) {}

/** Texts of the women's box. */
export class BoxInitDataWoman extends entity('BoxInitDataWoman', boxTexts) {}

export const { $BoxInitEntityFromJson, $BoxInitEntityToJson } = conversions(BoxInitEntity);
export const { $BoxInitDataFromJson, $BoxInitDataToJson } = conversions(BoxInitData);
export const { $BoxInitDataManFromJson, $BoxInitDataManToJson } = conversions(BoxInitDataMan);
export const { $BoxInitDataWomanFromJson, $BoxInitDataWomanToJson } = conversions(BoxInitDataWoman);
