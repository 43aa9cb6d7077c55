/*
 * Checks that println writes one line per call in the value's text form, by swapping in a
 * collecting sink and restoring the old one afterwards.
 */
import { describe, expect, it } from 'vitest';
import { println, setPrintSink } from './println';

describe('println', () => {
  it.each([
    ['text', 'text'],
    [12, '12'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('prints %j as %s and returns true', (value, printed) => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      expect(println(value)).toBe(true);
    } finally {
      setPrintSink(previous);
    }
    expect(lines).toEqual([printed]);
  });
});
