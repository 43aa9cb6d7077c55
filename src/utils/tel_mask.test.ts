/*
 * Checks which texts maskTel masks: eleven digits starting with 1, spaces around them ignored,
 * while other lengths, other prefixes and already masked numbers come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskTel } from './tel_mask';

describe('maskTel', () => {
  it.each([
    ['13800000000', '138****0000'],
    [' 13912345678 ', '139****5678'],
    ['138****0000', '138****0000'],
    ['1380000000', '1380000000'],
    ['138000000001', '138000000001'],
    ['23800000000', '23800000000'],
    ['', ''],
  ])('%j shows as %j', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown);
  });
});
