/** A date-time read from a text that named its zone (Z or an offset): shown in UTC, like the text. */
export class UtcDateTime extends Date {}

const two = (value: number) => String(value).padStart(2, '0');

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function partsOf(time: Date): DateParts {
  const utc = time instanceof UtcDateTime;
  return {
    year: utc ? time.getUTCFullYear() : time.getFullYear(),
    month: (utc ? time.getUTCMonth() : time.getMonth()) + 1,
    day: utc ? time.getUTCDate() : time.getDate(),
    hour: utc ? time.getUTCHours() : time.getHours(),
    minute: utc ? time.getUTCMinutes() : time.getMinutes(),
    second: utc ? time.getUTCSeconds() : time.getSeconds(),
    millisecond: utc ? time.getUTCMilliseconds() : time.getMilliseconds(),
  };
}

function yearText(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

// year-month-day, then a blank or T and hours:minutes:seconds, fractions, and Z or an offset.
const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export const AppDateUtils = {
  /** "yyyy-MM-dd HH:mm:ss" in the time's own zone. */
  formatDataDetails(time: Date): string {
    const p = partsOf(time);
    return `${yearText(p.year)}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
  },

  /** Reads an ISO 8601 date-time; without a zone it is local time. Throws on any other text. */
  string2dateTime(text: string): Date {
    const match = isoPattern.exec(text.trim());
    if (!match) throw new RangeError(`Invalid date format ${text}`);
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
    const fields = [Number(year), Number(month), Number(day), Number(hour), Number(minute), Number(second)];
    const millisecond = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
    if (
      fields[1] < 1 ||
      fields[1] > 12 ||
      fields[2] < 1 ||
      fields[2] > 31 ||
      fields[3] > 24 ||
      fields[4] > 59 ||
      fields[5] > 59
    ) {
      throw new RangeError(`Invalid date format ${text}`);
    }
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(fields[0], fields[1] - 1, fields[2]);
      local.setHours(fields[3], fields[4], fields[5], millisecond);
      return local;
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    const utc = new UtcDateTime(0);
    utc.setUTCFullYear(fields[0], fields[1] - 1, fields[2]);
    utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], millisecond);
    return utc;
  },

  /** Whole milliseconds since the Unix epoch. */
  currentTimeMillis(): number {
    return Date.now();
  },

  /** The standard text form: "2024-03-05 07:08:09.010", with Z for a UTC time. */
  standardText(time: Date): string {
    const p = partsOf(time);
    const milliseconds = String(p.millisecond).padStart(3, '0');
    return `${AppDateUtils.formatDataDetails(time)}.${milliseconds}${time instanceof UtcDateTime ? 'Z' : ''}`;
  },
};

const secondMs = 1000;
const minuteMs = 60 * secondMs;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

export const RelativeDateUtils = {
  /** How long ago the time was, as "3天前", "2小时前", "5分钟前" or "刚刚"; a later time as its text form. */
  getTimestampString(time: Date, now: Date = new Date()): string {
    const difference = now.getTime() - time.getTime();
    const days = Math.trunc(difference / dayMs);
    if (days > 0) return `${days}天前`;
    const hours = Math.trunc(difference / hourMs);
    if (hours > 0) return `${hours}小时前`;
    const minutes = Math.trunc(difference / minuteMs);
    if (minutes > 0) return `${minutes}分钟前`;
    // Truncation towards zero: up to a second in the future still counts as now.
    if (Math.trunc(difference / secondMs) >= 0) return '刚刚';
    return AppDateUtils.standardText(time);
  },
};
