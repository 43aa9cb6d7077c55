/*
 * Pins how dates are read, refused and shown. The relative-time cases pass a fixed clock, so their
 * texts follow from the differences alone. The parsing cases check two routes: a text without a
 * zone becomes a plain local Date, while one with a zone becomes a UtcDateTime, and that class
 * decides which fields the formatting functions read later. Refused texts must throw rather than
 * roll over to a neighbouring date.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils, RelativeDateUtils, UtcDateTime } from './date_utils';

/**
 * Months count from zero, so 5 is June. The time is local, which is why the case two seconds ahead
 * expects 12:00:02 without Z.
 */
const now = new Date(2024, 5, 15, 12, 0, 0, 0);
/**
 * A negative argument gives a time after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('RelativeDateUtils.getTimestampString', () => {
  it.each([
    ['59.9 seconds ago', ago(59_900), '刚刚'],
    ['exactly now', ago(0), '刚刚'],
    ['exactly 60 seconds ago', ago(minute), '1分钟前'],
    ['59 minutes 59 seconds ago', ago(hour - second), '59分钟前'],
    ['exactly one hour ago', ago(hour), '1小时前'],
    ['23 hours 59 minutes ago', ago(day - minute), '23小时前'],
    ['1 day 23 hours ago', ago(day + 23 * hour), '1天前'],
    ['400 days ago', ago(400 * day), '400天前'],
    ['half a second in the future', ago(-500), '刚刚'],
    ['0.999 seconds in the future', ago(-999), '刚刚'],
    ['two seconds in the future', ago(-2 * second), '2024-06-15 12:00:02.000'],
  ])('%s gives %s', (_title, time, text) => {
    // Each unit is truncated, largest first: 1 day 23 hours is 47 hours, 47 / 24 truncates to 1,
    // so the answer is 1天前. At 999 ms ahead, -0.999 truncates to zero and still counts as now.
    expect(RelativeDateUtils.getTimestampString(time, now)).toBe(text);
  });

  it('a future UTC time shows its UTC text with Z', () => {
    const time = AppDateUtils.string2dateTime('2030-01-02T03:04:05.067Z');
    expect(RelativeDateUtils.getTimestampString(time, now)).toBe('2030-01-02 03:04:05.067Z');
  });
});

describe('AppDateUtils', () => {
  it.each([
    ['2024-03-05 07:08:09', [2024, 2, 5, 7, 8, 9, 0]],
    ['2024-03-05T07:08:09.5', [2024, 2, 5, 7, 8, 9, 500]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59, 0]],
    ['2000-02-29T00:00:00', [2000, 1, 29, 0, 0, 0, 0]],
    ['2024-04-30 00:00:00,25', [2024, 3, 30, 0, 0, 0, 250]],
    ['2024-12-31 23:59:59.123456', [2024, 11, 31, 23, 59, 59, 123]],
  ] as const)('reads %s without a zone as local time', (text, parts) => {
    const time = AppDateUtils.string2dateTime(text);
    expect(time).not.toBeInstanceOf(UtcDateTime);
    const [year, month, date, hours, minutes, seconds, ms] = parts;
    // Both sides are built from local fields, so the expectation does not depend on the machine's
    // time zone. Extra fraction digits are cut, not rounded: .123456 gives 123 ms.
    expect(time.getTime()).toBe(new Date(year, month, date, hours, minutes, seconds, ms).getTime());
  });

  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09+08:00', Date.UTC(2024, 2, 4, 23, 8, 9)],
    ['2024-03-05T07:08:09-0130', Date.UTC(2024, 2, 5, 8, 38, 9)],
  ])('reads %s with its zone', (text, epoch) => {
    const time = AppDateUtils.string2dateTime(text);
    expect(time).toBeInstanceOf(UtcDateTime);
    // The offset is subtracted from the minutes and may cross midnight: 07:08 at +08:00 becomes
    // minute 8 - 480, which lands on 23:08 of the day before. At -0130 the 90 minutes are added,
    // giving 08:38.
    expect(time.getTime()).toBe(epoch);
  });

  it.each([
    ['', 'empty'],
    ['昨天', 'no date'],
    ['2024/03/05 00:00:00', 'slashes'],
    ['2024-13-01 00:00:00', 'month 13'],
    ['2024-00-10 00:00:00', 'month 0'],
    ['2024-03-00 00:00:00', 'day 0'],
    ['2024-02-31 00:00:00', 'February 31st'],
    ['2023-02-29 00:00:00', 'February 29th outside a leap year'],
    ['1900-02-29 00:00:00', 'February 29th of a century that is no leap year'],
    ['2024-04-31T12:00:00', 'April 31st'],
    ['2024-03-05', 'a date without a time'],
    ['2024-03-05 07:08', 'no seconds'],
    ['2024-03-05 7:08:09', 'a one-digit hour'],
    ['2024-03-05 24:00:00', 'hour 24, even at midnight'],
    ['2024-03-05 24:59:59', 'hour 24 rolling over'],
    ['2024-03-05 23:60:00', 'minute 60'],
    ['2024-03-05 23:59:60', 'second 60'],
    ['2024-03-05T07:08:09+24:00', 'offset of 24 hours'],
    ['2024-03-05T07:08:09+08:60', 'offset minutes 60'],
    ['2024-03-05T07:08:09.', 'a point without fractions'],
  ])('refuses %j (%s)', (text) => {
    expect(() => AppDateUtils.string2dateTime(text)).toThrow(RangeError);
  });

  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    [new Date(999, 11, 31, 23, 59, 59), '0999-12-31 23:59:59'],
    [AppDateUtils.string2dateTime('2024-01-02T03:04:05Z'), '2024-01-02 03:04:05'],
  ])('formatDataDetails(%s) is %s', (time, text) => {
    // The UTC case expects 03:04:05 in whatever zone the tests run, because a UtcDateTime is
    // formatted from its UTC fields.
    expect(AppDateUtils.formatDataDetails(time)).toBe(text);
  });

  it('currentTimeMillis is whole milliseconds of now', () => {
    // Read first, so it is a lower bound; the clock may advance before the second reading.
    const before = Date.now();
    const value = AppDateUtils.currentTimeMillis();
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(before);
  });
});
