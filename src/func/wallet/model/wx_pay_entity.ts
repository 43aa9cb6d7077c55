import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/vip/pay/wx/pre": a WeChat Pay order prepared by the service. */
export class WxPayEntity extends entity('WxPayEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => WxPayData),
}) {}

/** The parameters of WeChat's app payment, all texts, plus the service's "orderId". */
export class WxPayData extends entity('WxPayData', {
  appid: text('appid'),
  noncestr: text('noncestr'),
  orderId: text('orderId'),
  package: text('package'),
  partnerid: text('partnerid'),
  prepayid: text('prepayid'),
  sign: text('sign'),
  timestamp: text('timestamp'),
}) {}

export const { $WxPayEntityFromJson, $WxPayEntityToJson } = conversions(WxPayEntity);
export const { $WxPayDataFromJson, $WxPayDataToJson } = conversions(WxPayData);
