/*
 * Types the reply that carries system notices, nested as reply, data object and list of notices.
 */
import {
  conversions,
  entity,
  int,
  listWithNulls,
  record,
  text,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/message/notification": the system notices. */
export class NotificationEntity extends entity('NotificationEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => NotificationData),
}) {}

/**
 * When "message" is not a list, this object fails to read and the reply's data becomes null, so
 * readers must handle a null data as well as a null list. The list itself may hold null entries.
 */
export class NotificationData extends entity('NotificationData', {
  message: listWithNulls('message', () => NotificationDataMessage),
}) {}

export class NotificationDataMessage extends entity('NotificationDataMessage', {
  id: int('id'),
  userId: int('user_id'),
  title: text('title'),
  content: text('content'),
  createTime: text('create_time'),
}) {}

export const { $NotificationEntityFromJson, $NotificationEntityToJson } = conversions(NotificationEntity);
export const { $NotificationDataFromJson, $NotificationDataToJson } = conversions(NotificationData);
export const { $NotificationDataMessageFromJson, $NotificationDataMessageToJson } =
  conversions(NotificationDataMessage);
