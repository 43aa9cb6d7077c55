/*
 * Holds `webStorageBackend` to the key naming of the plugin's own web implementation by letting
 * one side write and the other read. Both work on the same `localStorage`, so it is cleared before
 * each test and nothing carries over.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences, webStorageBackend } from './shared_preferences';

describe('webStorageBackend', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored and leaves other names alone', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'isAgreeProtocol', value: 'true' });
    await plugin.set({ key: 'themeMode', value: '2' });
    // This name lacks the `CapacitorStorage.` prefix, so `keys()` must skip it.
    localStorage.setItem('pellora.failMethods', '["initSdk"]');

    // Sorted because web storage promises no particular key order.
    expect((await webStorageBackend.keys()).sort()).toEqual(['isAgreeProtocol', 'themeMode']);
    const preferences = await SharedPreferences.getInstance(webStorageBackend);
    expect(preferences.getBool('isAgreeProtocol')).toBe(true);
    expect(preferences.getInt('themeMode')).toBe(2);
    expect(await webStorageBackend.get('missing')).toBeNull();
  });

  it('writes and removes where the plugin reads', async () => {
    const plugin = new PreferencesWeb();
    const preferences = await SharedPreferences.getInstance(webStorageBackend);
    void preferences.setStringList('localRecord', ['a', 'b']);
    void preferences.setBool('isAgreeProtocol', true);
    // Queued behind the `setBool` above; if the two ran out of order, the plugin would still read
    // "true" after `flush`.
    void preferences.remove('isAgreeProtocol');
    await preferences.flush();

    expect((await plugin.get({ key: 'localRecord' })).value).toBe('["a","b"]');
    expect((await plugin.get({ key: 'isAgreeProtocol' })).value).toBeNull();
    expect((await plugin.keys()).keys).toEqual(await webStorageBackend.keys());
  });
});
