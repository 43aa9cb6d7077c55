/*
 * Describes the account header reply as entity classes built from field tables, and derives each
 * class's JSON conversions from the class itself. The envelope's fields may be absent, while those
 * of its data are marked required.
 */
import { bool, conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/main/account/index": the account tab's header. */
export class AccountEntity extends entity('AccountEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => AccountData),
}) {}

/**
 * The envelope names this class through an arrow function because it is declared later; a direct
 * reference would throw while the module loads.
 */
export class AccountData extends entity('AccountData', {
  nickName: text('nickName').required(),
  description: text('description').required(),
  avatar: text('avatar').required(),
  exemptAb: bool('exemptAb').required(),
  /** Shows the entry to the staff review pages. */
  showAudit: bool('showAudit').required(),
  userFansCount: int('userFansCount').required(),
  userSubscriptionsCount: int('userSubscriptionsCount').required(),
}) {}

export const { $AccountEntityFromJson, $AccountEntityToJson } = conversions(AccountEntity);
export const { $AccountDataFromJson, $AccountDataToJson } = conversions(AccountData);
