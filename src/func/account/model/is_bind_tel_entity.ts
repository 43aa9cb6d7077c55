import { bool, conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Whether the user has bound a phone number; registered, named by no request. */
export class IsBindTelEntity extends entity('IsBindTelEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => IsBindTelData).required(),
}) {}

export class IsBindTelData extends entity('IsBindTelData', {
  isBindTel: bool('isBindTel').required(),
}) {}

export const { $IsBindTelEntityFromJson, $IsBindTelEntityToJson } = conversions(IsBindTelEntity);
export const { $IsBindTelDataFromJson, $IsBindTelDataToJson } = conversions(IsBindTelData);
