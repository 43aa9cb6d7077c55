import { conversions, entity, int, list, text } from '../../../../generated/json/base/json_entity';

/** Reply of "app/float/floatPic": addresses of the floating ball's skin pictures. */
export class FloatImageEntity extends entity('FloatImageEntity', {
  status: int('status'),
  msg: text('msg'),
  data: list('data', 'String'),
}) {}

export const { $FloatImageEntityFromJson, $FloatImageEntityToJson } = conversions(FloatImageEntity);
