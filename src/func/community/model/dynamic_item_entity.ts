/*
 * Types the JSON reply that carries a single post, reusing the feed's DynamicListData so both read
 * a post by the same rules.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';
import { DynamicListData } from './dynamic_list_entity';

/** Reply of "app/dynamic/dynamic/item": the one post asked for. */
export class DynamicItemEntity extends entity('DynamicItemEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => DynamicListData),
}) {}

export const { $DynamicItemEntityFromJson, $DynamicItemEntityToJson } = conversions(DynamicItemEntity);
