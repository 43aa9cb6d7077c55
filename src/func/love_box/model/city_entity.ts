import { conversions, entity, text } from '../../../generated/json/base/json_entity';

/** The whole reply of the IP-to-city service (no envelope); all texts. */
export class CityEntity extends entity('CityEntity', {
  /** "1" when the user was located. */
  status: text('status').required(),
  info: text('info').required(),
  infocode: text('infocode').required(),
  province: text('province').required(),
  /** Sent as "cityName" with a put note. */
  city: text('city').required(),
  /** Sent as "cityCode". */
  adcode: text('adcode').required(),
  rectangle: text('rectangle').required(),
}) {}

export const { $CityEntityFromJson, $CityEntityToJson } = conversions(CityEntity);
