/*
 * Maps one ranking reply, in which the rows carry a user and a count while the unit is held once
 * for the whole list. Every field here is required, so a value the reply leaves out throws when it
 * is read, not while the reply is decoded.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/rank/rank": one user ranking. */
export class RankEntity extends entity('RankEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => RankData).required(),
}) {}

export class RankData extends entity('RankData', {
  /** Best first. */
  rank: list('rank', () => RankDataRank).required(),
  type: text('type').required(),
  /** Shown after every row's count. */
  unit: text('unit').required(),
}) {}

export class RankDataRank extends entity('RankDataRank', {
  count: int('count').required(),
  userId: int('userId').required(),
  sex: int('sex').required(),
  nickName: text('nickName').required(),
  avatar: text('avatar').required(),
}) {}

export const { $RankEntityFromJson, $RankEntityToJson } = conversions(RankEntity);
export const { $RankDataFromJson, $RankDataToJson } = conversions(RankData);
export const { $RankDataRankFromJson, $RankDataRankToJson } = conversions(RankDataRank);
