/*
 * Maps the JSON reply that may offer a dialog at start. No field is marked required, so the start
 * sequence checks data, dialog and dialogType before showing anything; the records are named
 * through functions, which lets MainDialogData be declared later.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';
import { SkipActionData } from '../../../network/entity/skip_action_data';

/** Reply of "app/main/dialog" and "app/main/select/dialog". */
export class MainDialogEntity extends entity('MainDialogEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => MainDialogData),
}) {}

export class MainDialogData extends entity('MainDialogData', {
  dialog: record('dialog', () => SkipActionData),
  /** 2: the dialog is shown. */
  dialogType: int('dialog_type'),
}) {}

export const { $MainDialogEntityFromJson, $MainDialogEntityToJson } = conversions(MainDialogEntity);
export const { $MainDialogDataFromJson, $MainDialogDataToJson } = conversions(MainDialogData);
