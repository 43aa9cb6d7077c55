import { bool, conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/auth/login" and "app/auth/user/wxOrderLogin": the signed-in user. */
export class LoginEntity extends entity('LoginEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => LoginData),
}) {}

/** Snake_case keys, with "isNewUser" and "qqGroup" in camelCase. */
export class LoginData extends entity('LoginData', {
  userId: int('user_id').required(),
  nickName: text('nick_name'),
  description: text('description'),
  createTime: text('create_time'),
  sex: int('sex'),
  avatar: text('avatar'),
  provinceid: int('provinceid'),
  cityid: int('cityid'),
  areaid: int('areaid'),
  provincename: text('provincename'),
  cityname: text('cityname'),
  areaname: text('areaname'),
  token: text('token'),
  isNewUser: bool('isNewUser'),
  /** A QQ group to invite the user to after signing in; none when null. */
  qqGroup: int('qqGroup'),
  exemptAb: bool('exempt_ab').required(),
}) {}

export const { $LoginEntityFromJson, $LoginEntityToJson } = conversions(LoginEntity);
export const { $LoginDataFromJson, $LoginDataToJson } = conversions(LoginData);
