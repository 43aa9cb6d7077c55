import { conversions, entity, int, jsonText, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/faq/jsonWidget": a page described by the server. Text form: its JSON text. */
export class DynamicWidgetEntity extends entity('DynamicWidgetEntity', {
  status: int('status').required(),
  msg: text('msg').required(),
  data: record('data', () => DynamicWidgetData).required(),
}) {
  override toString(): string {
    return jsonText(this);
  }
}

export class DynamicWidgetData extends entity('DynamicWidgetData', {
  /** The page's view description: a JSON document carried as a text. */
  jsonWidget: text('jsonWidget').required(),
}) {
  override toString(): string {
    return jsonText(this);
  }
}

export const { $DynamicWidgetEntityFromJson, $DynamicWidgetEntityToJson } = conversions(DynamicWidgetEntity);
export const { $DynamicWidgetDataFromJson, $DynamicWidgetDataToJson } = conversions(DynamicWidgetData);
