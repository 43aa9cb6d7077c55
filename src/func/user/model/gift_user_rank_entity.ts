/*
 * Maps the gift ranking reply between JSON and typed objects: a status, a message and a data
 * record around the rank list. Each inner class is passed as an arrow function, since it is
 * declared further down and can't be read while the outer table is built.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/user/userGiftRank": who gave the user gifts. */
export class GiftUserRankEntity extends entity('GiftUserRankEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => GiftUserRankData).required(),
}) {}

export class GiftUserRankData extends entity('GiftUserRankData', {
  rank: list('rank', () => GiftUserRankDataRank).required(),
}) {}

/**
 * An integer sent as text is still read as a number: a count of '3' comes back as 3.
 */
export class GiftUserRankDataRank extends entity('GiftUserRankDataRank', {
  fromUserId: int('from_user_id').required(),
  nickName: text('nick_name').required(),
  avatar: text('avatar').required(),
  sex: int('sex').required(),
  /** Number of gifts. */
  count: int('count').required(),
  /** Coins. */
  totalMoney: int('total_money').required(),
}) {}

export const { $GiftUserRankEntityFromJson, $GiftUserRankEntityToJson } = conversions(GiftUserRankEntity);
export const { $GiftUserRankDataFromJson, $GiftUserRankDataToJson } = conversions(GiftUserRankData);
export const { $GiftUserRankDataRankFromJson, $GiftUserRankDataRankToJson } =
  conversions(GiftUserRankDataRank);
