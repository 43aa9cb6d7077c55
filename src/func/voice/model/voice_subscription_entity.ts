/*
 * Describes a two-level JSON reply: an outer record with optional status and message, and a
 * required inner record that carries one flag. The inner class is named through a function because
 * it is declared further down and cannot be read earlier.
 */
import { bool, conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/subscribedVoicePackage": the package's collected state after the request. */
export class VoiceSubscriptionEntity extends entity('VoiceSubscriptionEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceSubscriptionData).required(),
}) {}

export class VoiceSubscriptionData extends entity('VoiceSubscriptionData', {
  isSubscribedVoicePackage: bool('isSubscribedVoicePackage').required(),
}) {}

export const { $VoiceSubscriptionEntityFromJson, $VoiceSubscriptionEntityToJson } =
  conversions(VoiceSubscriptionEntity);
export const { $VoiceSubscriptionDataFromJson, $VoiceSubscriptionDataToJson } =
  conversions(VoiceSubscriptionData);
