import { bool, conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/auth/user/safeState" and "app/auth/user/bindQqOrWechat": the security centre's rows. */
export class SafeEntity extends entity('SafeEntity', {
  status: int('status'),
  msg: text('msg'),
  data: list('data', () => SafeData).required(),
}) {}

export class SafeData extends entity('SafeData', {
  /** "tel", "wechat", "qq" or "apple". */
  action: text('action').required(),
  title: text('title').required(),
  /** What is bound, as shown (the phone number on the "tel" row). */
  value: text('value'),
  isBind: bool('isBind').required(),
}) {}

export const { $SafeEntityFromJson, $SafeEntityToJson } = conversions(SafeEntity);
export const { $SafeDataFromJson, $SafeDataToJson } = conversions(SafeData);
