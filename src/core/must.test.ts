/*
 * Checks that `must` rejects only undefined, so 0, null and false come back as they are.
 */
import { describe, expect, it } from 'vitest';
import { must } from './must';

describe('must', () => {
  it.each([0, '', null, false])('passes %j through', (value) => {
    expect(must(value, 'value')).toBe(value);
  });

  it('names what is missing', () => {
    expect(() => must([1, 2][2], 'third number')).toThrow('third number is missing');
  });
});
