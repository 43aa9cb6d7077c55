import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/user/inviteInfo": the invitation page. */
export class InviteEntity extends entity('InviteEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => InviteData).required(),
}) {}

/** The three counters are texts. */
export class InviteData extends entity('InviteData', {
  /** Lines of the notes dialog "注意事项". */
  inviteFaq: list('inviteFaq', 'String').required(),
  inviteAward: list('inviteAward', () => InviteDataInviteAward).required(),
  seeAdCount: text('seeAdCount').required(),
  totalInviteMoney: text('totalInviteMoney').required(),
  inviteCount: text('inviteCount').required(),
}) {}

/** One row of the reward explanation "奖励说明". */
export class InviteDataInviteAward extends entity('InviteDataInviteAward', {
  time: text('time').required(),
  text: text('text').required(),
}) {}

export const { $InviteEntityFromJson, $InviteEntityToJson } = conversions(InviteEntity);
export const { $InviteDataFromJson, $InviteDataToJson } = conversions(InviteData);
export const { $InviteDataInviteAwardFromJson, $InviteDataInviteAwardToJson } =
  conversions(InviteDataInviteAward);
