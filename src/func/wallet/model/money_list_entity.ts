/*
 * Describes the paged reply as three nested entities: the envelope, its data and the single rows.
 * The envelope's own fields read as null when absent, whereas a required field that is absent
 * throws on reading, so readers of the list or of a row wrap the access in valueOrNull.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/money/moneyRecord": one page of wallet records. */
export class MoneyListEntity extends entity('MoneyListEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => MoneyListData),
}) {}

export class MoneyListData extends entity('MoneyListData', {
  moneyList: list('moneyList', () => MoneyListDataMoneyList).required(),
}) {}

/**
 * A row with gaps still parses; the error comes only when a missing required field is read.
 */
export class MoneyListDataMoneyList extends entity('MoneyListDataMoneyList', {
  id: int('id').required(),
  userId: int('user_id').required(),
  /** Signed change of the balance, in coins. */
  money: int('money').required(),
  actionType: text('action_type').required(),
  relevanceId: int('relevance_id'),
  createTime: text('create_time').required(),
  name: text('name').required(),
}) {}

export const { $MoneyListEntityFromJson, $MoneyListEntityToJson } = conversions(MoneyListEntity);
export const { $MoneyListDataFromJson, $MoneyListDataToJson } = conversions(MoneyListData);
export const { $MoneyListDataMoneyListFromJson, $MoneyListDataMoneyListToJson } =
  conversions(MoneyListDataMoneyList);
