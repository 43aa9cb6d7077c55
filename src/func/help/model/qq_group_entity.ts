/*
 * Maps the QQ group reply to typed entities and back. An entry of `data` that is not an object
 * stays in the list as null, so readers check each item.
 */
import { conversions, entity, int, listWithNulls, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/faq/qqGroup": the QQ groups offered. */
export class QqGroupEntity extends entity('QqGroupEntity', {
  status: int('status'),
  msg: text('msg'),
  data: listWithNulls('data', () => QqGroupData),
}) {}

export class QqGroupData extends entity('QqGroupData', {
  title: text('title'),
  number: int('number'),
}) {}

export const { $QqGroupEntityFromJson, $QqGroupEntityToJson } = conversions(QqGroupEntity);
export const { $QqGroupDataFromJson, $QqGroupDataToJson } = conversions(QqGroupData);
