import { conversions, entity, int, text, untyped } from '../../generated/json/base/json_entity';

/** The reply of calls whose content is not used. The envelope's status is under "status", so `code` stays null. */
export class OutermostEntity extends entity('OutermostEntity', {
  code: int('code'),
  msg: text('msg'),
  data: untyped('data'),
}) {}
export const { $OutermostEntityFromJson, $OutermostEntityToJson } = conversions(OutermostEntity);
