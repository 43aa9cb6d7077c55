import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/vip/iosPay"; its keys are written "msg", "data", "status". */
export class PayResultEntity extends entity('PayResultEntity', {
  msg: text('msg'),
  data: record('data', () => PayResultData),
  status: int('status'),
}) {}

export class PayResultData extends entity('PayResultData', {
  /** 1 means paid. */
  status: int('status').required(),
}) {}

export const { $PayResultEntityFromJson, $PayResultEntityToJson } = conversions(PayResultEntity);
export const { $PayResultDataFromJson, $PayResultDataToJson } = conversions(PayResultData);
