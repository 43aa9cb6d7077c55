/*
 * Describes a three-level reply, a status and message around a data record that holds the list of
 * users, and converts it from and to JSON through key tables. Inner classes are passed as arrow
 * functions, because they don't exist yet when the outer table is built.
 */
import {
  conversions,
  entity,
  int,
  jsonText,
  list,
  record,
  text,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/user/blockUserList". Its text form, like its parts', is its JSON text. */
export class BlockUserEntity extends entity('BlockUserEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => BlockUserData).required(),
}) {
  override toString(): string {
    return jsonText(this);
  }
}

export class BlockUserData extends entity('BlockUserData', {
  userList: list('userList', () => BlockUserDataUserList).required(),
}) {
  override toString(): string {
    return jsonText(this);
  }
}

/**
 * The order of this table is the order of the keys in the written text, whatever order the input
 * had.
 */
export class BlockUserDataUserList extends entity('BlockUserDataUserList', {
  avatar: text('avatar').required(),
  nickName: text('nick_name').required(),
  /** Sent as "userId" to unblock. */
  userId: int('user_id').required(),
}) {
  override toString(): string {
    return jsonText(this);
  }
}

export const { $BlockUserEntityFromJson, $BlockUserEntityToJson } = conversions(BlockUserEntity);
export const { $BlockUserDataFromJson, $BlockUserDataToJson } = conversions(BlockUserData);
export const { $BlockUserDataUserListFromJson, $BlockUserDataUserListToJson } =
  conversions(BlockUserDataUserList);
