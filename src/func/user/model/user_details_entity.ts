/*
 * Describes the profile reply in three levels: status and message outside, then a record pairing
 * the user with a list of voice packages, then the user's own table. The user table is also the
 * data of `UserEditEntity`, so a key changed in it changes both replies. A key such as
 * `subscribers` that is missing from the input is still written back, as null.
 */
import {
  bool,
  conversions,
  entity,
  int,
  list,
  record,
  text,
  untyped,
} from '../../../generated/json/base/json_entity';
import { VoiceEntity } from '../../voice/model/voice_entity';

/** Reply of "app/user/userProfile" (also named by "app/user/blockUser"). */
export class UserDetailsEntity extends entity('UserDetailsEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => UserDetailsData),
}) {}

/**
 * A `voicePackage` of `[null]` reads as an empty list, not as a list holding null.
 */
export class UserDetailsData extends entity('UserDetailsData', {
  user: record('user', () => UserDetailsDataUser).required(),
  voicePackage: list('voicePackage', () => VoiceEntity).required(),
}) {}

/** One user's profile; keys mixed snake_case and camelCase. */
export class UserDetailsDataUser extends entity('UserDetailsDataUser', {
  userId: int('user_id').required(),
  tel: text('tel'),
  nickName: text('nick_name'),
  description: text('description'),
  /** 1 male, anything else shown as female. */
  sex: int('sex').required(),
  avatar: text('avatar'),
  inviter: untyped('inviter'),
  inviteStatus: untyped('invite_status'),
  /** How many users this user follows. */
  subscribers: int('subscribers'),
  isSubscriptionUser: bool('isSubscriptionUser').required(),
  fans: int('fans'),
  fansQqGroup: int('fans_qq_group'),
  isBlockUser: bool('isBlockUser'),
}) {}

export const { $UserDetailsEntityFromJson, $UserDetailsEntityToJson } = conversions(UserDetailsEntity);
export const { $UserDetailsDataFromJson, $UserDetailsDataToJson } = conversions(UserDetailsData);
export const { $UserDetailsDataUserFromJson, $UserDetailsDataUserToJson } = conversions(UserDetailsDataUser);
