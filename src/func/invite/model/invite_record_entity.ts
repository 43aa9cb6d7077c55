/*
 * Maps the invitation records between JSON and typed entities. `parentUserId` and `createTime`
 * keep their snake-case keys in JSON, so renaming a field need not change what is sent. `tel` is
 * the number as the reply gives it; `readInviteRecord` masks it for the rows.
 */
import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/user/inviteRecordList": the users whom the signed-in user invited. */
export class InviteRecordEntity extends entity('InviteRecordEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: list('data', () => InviteRecordData).required(),
}) {}

export class InviteRecordData extends entity('InviteRecordData', {
  id: int('id').required(),
  parentUserId: int('parent_user_id').required(),
  /** 1 highlights the row's status text. */
  status: int('status').required(),
  createTime: text('create_time').required(),
  tel: text('tel').required(),
  text: text('text').required(),
}) {}

export const { $InviteRecordEntityFromJson, $InviteRecordEntityToJson } = conversions(InviteRecordEntity);
export const { $InviteRecordDataFromJson, $InviteRecordDataToJson } = conversions(InviteRecordData);
