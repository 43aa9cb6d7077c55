/*
 * Reads and writes a reply whose data is the list of users itself, with no record in between.
 */
import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/user/userFans" and "app/user/userSubscription". */
export class UserFansEntity extends entity('UserFansEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: list('data', () => UserFansData).required(),
}) {}

/**
 * Nothing in this table tells which of the two addresses filled it, so that has to be known from
 * the request.
 */
export class UserFansData extends entity('UserFansData', {
  userId: int('user_id').required(),
  nickName: text('nick_name').required(),
  description: text('description').required(),
  sex: int('sex').required(),
  avatar: text('avatar').required(),
}) {}

export const { $UserFansEntityFromJson, $UserFansEntityToJson } = conversions(UserFansEntity);
export const { $UserFansDataFromJson, $UserFansDataToJson } = conversions(UserFansData);
