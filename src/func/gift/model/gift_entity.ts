import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/gift/commodity" (and of "app/gift/sendGift"): the gifts on offer and the balance. */
export class GiftEntity extends entity('GiftEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => GiftData).required(),
}) {}

export class GiftData extends entity('GiftData', {
  /** The gifts, under the key spelt "git". */
  git: list('git', () => GiftDataGit).required(),
  /** The coin balance. */
  totalMoney: int('totalMoney').required(),
}) {}

export class GiftDataGit extends entity('GiftDataGit', {
  giftName: text('giftName').required(),
  /** Sent as "giftId". */
  id: int('id').required(),
  /** Price in coins. */
  money: int('money').required(),
  pic: text('pic').required(),
}) {}

export const { $GiftEntityFromJson, $GiftEntityToJson } = conversions(GiftEntity);
export const { $GiftDataFromJson, $GiftDataToJson } = conversions(GiftData);
export const { $GiftDataGitFromJson, $GiftDataGitToJson } = conversions(GiftDataGit);
