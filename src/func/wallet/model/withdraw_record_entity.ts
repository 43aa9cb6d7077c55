/*
 * Describes the withdrawal history as an envelope whose data is directly the list of rows, with no
 * record in between. The fields are required in the envelope as well as in the rows, so reading an
 * absent one throws instead of giving null.
 */
import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/money/withdrawRecord": all withdrawals of the user. */
export class WithdrawRecordEntity extends entity('WithdrawRecordEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: list('data', () => WithdrawRecordData).required(),
}) {}

export class WithdrawRecordData extends entity('WithdrawRecordData', {
  id: int('id').required(),
  /** Coins withdrawn, always positive. */
  money: int('money').required(),
  createTime: text('create_time').required(),
  userId: int('user_id').required(),
}) {}

export const { $WithdrawRecordEntityFromJson, $WithdrawRecordEntityToJson } =
  conversions(WithdrawRecordEntity);
export const { $WithdrawRecordDataFromJson, $WithdrawRecordDataToJson } = conversions(WithdrawRecordData);
