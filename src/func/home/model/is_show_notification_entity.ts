/*
 * Maps the unread-message reply to typed entities. No field here is required, so an absent `data`
 * or flag reads as null instead of throwing, and callers decide what null means to them.
 */
import { bool, conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/main/isShowNotification": the unread-message flag. */
export class IsShowNotificationEntity extends entity('IsShowNotificationEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => IsShowNotificationData),
}) {}

export class IsShowNotificationData extends entity('IsShowNotificationData', {
  isShowNotification: bool('isShowNotification'),
}) {}

export const { $IsShowNotificationEntityFromJson, $IsShowNotificationEntityToJson } =
  conversions(IsShowNotificationEntity);
export const { $IsShowNotificationDataFromJson, $IsShowNotificationDataToJson } =
  conversions(IsShowNotificationData);
