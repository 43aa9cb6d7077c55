import { bool, conversions, entity, text, untyped } from '../../generated/json/base/json_entity';

/** One server-driven action (banners, section links, help entries, start dialogs, server pages). */
export class SkipActionData extends entity('SkipActionData', {
  title: text('title'),
  checkLogin: bool('checkLogin').required(),
  pic: text('pic'),
  skipUrl: text('skipUrl'),
  hasMore: bool('hasMore'),
  /** A tag text, a decimal id or an argument map, by action. */
  param: untyped('param'),
  /** "VoiceSearch", "H5", "Launch", "User", "VoiceAll", "SkipPageNoArgument", "SkipPage" or "WechatSmallApp". */
  action: text('action').required(),
  content: text('content'),
  checkPackageName: text('checkPackageName'),
  copyData: text('copyData'),
  downLoadUrl: text('downLoadUrl'),
}) {}
export const { $SkipActionDataFromJson, $SkipActionDataToJson } = conversions(SkipActionData);
