/*
 * Describes the overview reply as an envelope around one set of figures. Each field is optional,
 * so a reply without data or without a single figure still parses and gives null there, and
 * readers must handle each gap separately.
 */
import { conversions, entity, int, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/money/moneyOverview": the wallet overview, in coins. */
export class VoiceMoneyEntity extends entity('VoiceMoneyEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceMoneyData),
}) {}

export class VoiceMoneyData extends entity('VoiceMoneyData', {
  /** Withdrawable now. */
  totalMoney: int('totalMoney'),
  minWithdrawMoney: int('minWithdrawMoney'),
  /** Withdrawn so far. */
  totalExtract: int('totalExtract'),
  content: text('content'),
}) {}

export const { $VoiceMoneyEntityFromJson, $VoiceMoneyEntityToJson } = conversions(VoiceMoneyEntity);
export const { $VoiceMoneyDataFromJson, $VoiceMoneyDataToJson } = conversions(VoiceMoneyData);
