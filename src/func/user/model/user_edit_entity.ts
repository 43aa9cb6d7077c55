/*
 * Wraps the shared user table in a status and message, so a saved profile is read by the same
 * rules as a fetched one.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';
import { UserDetailsDataUser } from './user_details_entity';

/** Reply of "app/auth/user/updateProfile": the profile as saved. */
export class UserEditEntity extends entity('UserEditEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => UserDetailsDataUser),
}) {}

export const { $UserEditEntityFromJson, $UserEditEntityToJson } = conversions(UserEditEntity);
