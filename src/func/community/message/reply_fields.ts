import { Get } from '../../../core/get';
import type { JsonValue } from '../../../generated/json/base/json_codec';
import { AppDateUtils, RelativeDateUtils } from '../../../utils/date_utils';

/** How long ago a reply was made; a time that cannot be read shows as it came, an absent one as nothing. */
export function replyTime(text: string | null, now: Date = new Date()): string {
  if (!text) return '';
  try {
    return RelativeDateUtils.getTimestampString(AppDateUtils.string2dateTime(text), now);
  } catch {
    return text;
  }
}

/** A clip's length in whole seconds: a number or its digits as text; anything else is 0. */
export function wholeSeconds(value: JsonValue | undefined): number {
  const number = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value ?? NaN);
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}

/** A text value of a reply; any other kind of value is none. */
export function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Opens the picture viewer on one picture. */
export function openPicture(url: string): void {
  void Get.toNamed('/ReviewImagePage', { arguments: { images: [url], index: 0 } });
}
