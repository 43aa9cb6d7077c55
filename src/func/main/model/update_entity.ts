/*
 * Describes the reply to an update check as two nested JSON entities, an outer one with status and
 * message and the offer inside it. The inner type is passed as a function because UpdateData is
 * declared further down, and naming the class directly would read it before it is initialised.
 */
import { bool, conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/main/update": the update offer. */
export class UpdateEntity extends entity('UpdateEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => UpdateData).required(),
}) {}

export class UpdateData extends entity('UpdateData', {
  version: text('version').required(),
  isForceUpdate: bool('isForceUpdate').required(),
  needUpdate: bool('needUpdate').required(),
  downLoadUrl: text('downLoadUrl').required(),
  /** Release-note lines. */
  info: list('info', 'String').required(),
}) {}

export const { $UpdateEntityFromJson, $UpdateEntityToJson } = conversions(UpdateEntity);
export const { $UpdateDataFromJson, $UpdateDataToJson } = conversions(UpdateData);
