import { valueOrNull } from '../../../../generated/json/base/json_entity';
import type { JsonInt } from '../../../../generated/json/base/json_codec';
import type { UserDetailsData, UserDetailsDataUser } from '../../../user/model/user_details_entity';
import type { VoiceEntity } from '../../../voice/model/voice_entity';

/** Shown for a profile without a signature. */
export const noSignatureText = '我正在忙着聊天,没时间写介绍';

/** A whole number that is a safe positive integer, else null (a text, a fraction, 0, 25 digits). */
export function positiveInt(value: JsonInt | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'string' ? (/^\d+$/.test(value) ? Number(value) : NaN) : Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** A count as the header shows it: its digits, or "*" when absent. */
export function countText(value: JsonInt | null): string {
  return value === null ? '*' : String(value);
}

/** The profile's values, each read safely: an absent required key reads as null, never throws. */
export function profileFields(user: UserDetailsDataUser) {
  return {
    userId: valueOrNull(() => user.userId),
    nickName: valueOrNull(() => user.nickName) ?? '',
    /** On one line; null when absent. */
    description: valueOrNull(() => user.description)?.replace(/\r\n|\r|\n/g, ' ') ?? null,
    sex: valueOrNull(() => user.sex),
    avatar: valueOrNull(() => user.avatar),
    subscribers: valueOrNull(() => user.subscribers),
    fans: valueOrNull(() => user.fans),
    isSubscriptionUser: valueOrNull(() => user.isSubscriptionUser) === true,
    /** Absent means not blocked. */
    isBlockUser: valueOrNull(() => user.isBlockUser) === true,
    fansQqGroup: positiveInt(valueOrNull(() => user.fansQqGroup)),
  };
}

/** "男" for 1, "女" for anything else (also when absent). */
export function sexText(sex: JsonInt | null): string {
  return sex !== null && Number(sex) === 1 ? '男' : '女';
}

/** The profile's record, or null when the reply has none. */
export function profileUser(data: UserDetailsData): UserDetailsDataUser | null {
  return valueOrNull(() => data.user);
}

/** The profile's packages; none when the reply has no list. */
export function profilePackages(data: UserDetailsData): VoiceEntity[] {
  return (valueOrNull(() => data.voicePackage) ?? []).filter((item): item is VoiceEntity => item !== null);
}
