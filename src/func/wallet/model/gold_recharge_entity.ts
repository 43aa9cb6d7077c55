import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/vip/pay/allCommodity": the coin balance and the coin offers. */
export class GoldRechargeEntity extends entity('GoldRechargeEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => GoldRechargeData).required(),
}) {}

export class GoldRechargeData extends entity('GoldRechargeData', {
  /** The balance as text. */
  userTotalSurplusGold: text('userTotalSurplusGold').required(),
  goldCommodity: list('goldCommodity', () => GoldRechargeDataGoldCommodity).required(),
}) {}

/** One coin offer; mixed keys. */
export class GoldRechargeDataGoldCommodity extends entity('GoldRechargeDataGoldCommodity', {
  /** Coins bought. */
  rechargeValue: int('recharge_value').required(),
  /** Sent as "commodityId". */
  id: int('id').required(),
  /** The price. */
  text: text('text').required(),
  wxMoney: int('wxMoney').required(),
}) {}

export const { $GoldRechargeEntityFromJson, $GoldRechargeEntityToJson } = conversions(GoldRechargeEntity);
export const { $GoldRechargeDataFromJson, $GoldRechargeDataToJson } = conversions(GoldRechargeData);
export const { $GoldRechargeDataGoldCommodityFromJson, $GoldRechargeDataGoldCommodityToJson } = conversions(
  GoldRechargeDataGoldCommodity,
);
