/*
 * Checks how the bound QQ number is stored and read, and which texts count as a number. The
 * binding tests prepare a fresh phone's preferences first, write old or new keys, then read
 * through getBindQQ.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { startPhone } from '../test/phone_under_test';
import { isQqNumber, QQBindHelper } from './qq_bind_helper';

async function preferences() {
  await startPhone({ seed: false });
  return Get.find(SharedPreferences);
}

describe('QQBindHelper.getBindQQ', () => {
  it.each([
    ['index 1 of two', ['111', '222'], 1, '222'],
    ['no index', ['111', '222'], undefined, '111'],
    ['index past the end', ['111', '222'], 5, '111'],
    ['negative index', ['111'], -1, '111'],
  ])('moves the older binding over (%s), then reads the new key', async (_, list, index, expected) => {
    // With two numbers stored, index 5 reads undefined and entry 0 stands in; a missing index is
    // read as 0.
    const stored = await preferences();
    await stored.setStringList('QQBind', list);
    if (index !== undefined) await stored.setInt('voice_select_qq_index', index);
    expect(await QQBindHelper.getBindQQ()).toBe(expected);
    // With the old list gone, the second getBindQQ below can answer from the new key alone.
    expect(stored.getStringList('QQBind')).toBeNull();
    expect(stored.getString('voice_select_qq')).toBe(expected);
    expect(await QQBindHelper.getBindQQ()).toBe(expected);
  });

  it('reads the bound number, or none', async () => {
    await preferences();
    expect(await QQBindHelper.getBindQQ()).toBeNull();
    await QQBindHelper.bindQQ('12345');
    expect(await QQBindHelper.getBindQQ()).toBe('12345');
  });
});

// The pattern covers the whole text, so surrounding spaces or a slash make it fail.
describe('isQqNumber', () => {
  it.each([
    ['12345', true],
    ['', false],
    [' 123 ', false],
    ['12a', false],
    ['12/../x', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isQqNumber(value)).toBe(expected);
  });
});
