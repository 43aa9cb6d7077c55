/*
 * Pins how reply times and clip lengths are turned into display values, including input that can't
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { replyTime, wholeSeconds } from './reply_fields';

describe('reply fields', () => {
  // Months count from 0, so 11 is December. Passing this fixed noon to replyTime keeps "5分钟前"
  // independent of the real clock.
  const now = new Date(2026, 11, 27, 12, 0, 0);

  it.each<[string | null, string]>([
    ['2026-12-27 11:55:00', '5分钟前'],
    ['2026-12-25 12:00:00', '2天前'],
    ['不是时间', '不是时间'],
    ['2026-02-31 10:00:00', '2026-02-31 10:00:00'],
    ['', ''],
    [null, ''],
  ])('a reply made at %s shows %s', (text, expected) => {
    expect(replyTime(text, now)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [3, 3],
    ['5', 5],
    [' 7 ', 7],
    [2.6, 2],
    ['abc', 0],
    ['', 0],
    [-1, 0],
    [null, 0],
    [undefined, 0],
    [{ seconds: 3 }, 0],
  ])('a clip length %s is %s whole seconds', (value, expected) => {
    expect(wholeSeconds(value as never)).toBe(expected);
  });
});
