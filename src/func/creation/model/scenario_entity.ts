/*
 * Describes the reply with the recording scenarios as tables of members, from which `entity`
 * builds the classes and `conversions` the JSON functions. `ScenarioData` is named inside an arrow
 * function because it is declared further down and cannot be read yet when the first class is
 * built.
 */
import { conversions, entity, int, list, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/voice/scenarioList": the recording scenarios. */
export class ScenarioEntity extends entity('ScenarioEntity', {
  status: int('status'),
  msg: text('msg'),
  data: list('data', () => ScenarioData).required(),
}) {}

/**
 * `ScenarioLogic` refuses the whole reply when a single scenario lacks any of these members.
 */
export class ScenarioData extends entity('ScenarioData', {
  imageUrl: text('image_url').required(),
  name: text('name').required(),
  description: text('description').required(),
  /** The script lines to record, in order. */
  content: list('content', 'String').required(),
}) {}

export const { $ScenarioEntityFromJson, $ScenarioEntityToJson } = conversions(ScenarioEntity);
export const { $ScenarioDataFromJson, $ScenarioDataToJson } = conversions(ScenarioData);
