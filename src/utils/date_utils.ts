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

// year-month-day, a blank or T, hours:minutes:seconds, optional fractions, and an optional Z or offset.
const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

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
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map(Number);
    const fraction = match[7] ?? '';
    const zone = match[8];
    const millisecond = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
    // No rollover: "2024-02-31" and "24:00:00" are refused rather than moved to the next month or day.
    const isValid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!isValid) throw new RangeError(`Invalid date format ${text}`);
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return local;
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetRest = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetRest > 59) throw new RangeError(`Invalid date format ${text}`);
      offsetMinutes = (offsetHours * 60 + offsetRest) * (zone.startsWith('-') ? -1 : 1);
    }
    const utc = new UtcDateTime(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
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
