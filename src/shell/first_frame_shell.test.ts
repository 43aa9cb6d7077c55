/*
 * Checks which first frame is chosen from the query, the native platform, the stored entries and
 * the system theme, and which root classes follow from a choice. The rows build their surroundings
 * over an in-memory map, so no window or real storage is involved. The first table expects a frame
 * and compares the whole choice; the second expects null, so a rule loosened too far shows up
 * there.
 */
import { describe, expect, it } from 'vitest';
import { chooseShell, shellClasses, type ShellSurroundings } from './first_frame_shell';

/**
 * The tab text is compared whole with the phone's mirror. The platform given here counts only in
 * the browser, when the query names none.
 */
const build = { platform: 'android', androidTabs: '首页 变声器 + 动态 我的' };

/**
 * The defaults describe a browser on a light system. The changes are spread last, so a row can
 * replace even the storage built from its entries.
 */
function around(
  entries: Record<string, string>,
  changes: Partial<ShellSurroundings> = {},
): ShellSurroundings {
  // A missing key answers null, as real storage does, while an empty string stays an empty string.
  const stored = new Map(Object.entries(entries));
  return {
    search: '',
    nativePlatform: undefined,
    storage: { getItem: (key) => stored.get(key) ?? null },
    systemIsDark: false,
    ...changes,
  };
}

/**
 * Android gets no frame unless this entry is exactly the text true, so the Android rows that
 * expect a frame carry it; the iOS rows do without.
 */
const agreed = { 'CapacitorStorage.isAgreeProtocol': 'true' };
/**
 * Meets the three conditions of an Android phone: the hint is 1, the tabs equal the build's, and
 * the consent is given.
 */
const phone = { firstFrameHint: '1', 'firstFrameHint.tabs': build.androidTabs, ...agreed };

describe('chooseShell', () => {
  it.each([
    [
      'Android, agreed, following a light system',
      around(agreed),
      { platform: 'android', dark: false, signedIn: false },
    ],
    [
      'following a dark system',
      around(agreed, { systemIsDark: true }),
      { platform: 'android', dark: true, signedIn: false },
    ],
    [
      'light mode on a dark system',
      around({ ...agreed, 'CapacitorStorage.themeMode': '1' }, { systemIsDark: true }),
      { platform: 'android', dark: false, signedIn: false },
    ],
    [
      'dark mode',
      around({ ...agreed, 'CapacitorStorage.themeMode': '2' }),
      { platform: 'android', dark: true, signedIn: false },
    ],
    [
      'system mode stored',
      around({ ...agreed, 'CapacitorStorage.themeMode': '0' }, { systemIsDark: true }),
      { platform: 'android', dark: true, signedIn: false },
    ],
    [
      'iOS from the query, no consent needed',
      around({}, { search: '?platform=ios' }),
      { platform: 'ios', dark: false, signedIn: false },
    ],
    [
      'an unknown platform name is Android',
      around(agreed, { search: '?platform=web' }),
      { platform: 'android', dark: false, signedIn: false },
    ],
    [
      'a phone with a complete mirror',
      around(phone, { nativePlatform: 'android', search: '?platform=ios' }),
      { platform: 'android', dark: false, signedIn: false },
    ],
    [
      'an iPhone with a mirror',
      around({ firstFrameHint: '1' }, { nativePlatform: 'ios' }),
      { platform: 'ios', dark: false, signedIn: false },
    ],
    [
      'a kept user',
      around({ ...agreed, 'CapacitorStorage.user': '{}' }),
      { platform: 'android', dark: false, signedIn: true },
    ],
    [
      'a phone with a kept user',
      around({ ...phone, 'firstFrameHint.user': '1' }, { nativePlatform: 'android' }),
      { platform: 'android', dark: false, signedIn: true },
    ],
  ])('draws a frame: %s', (_title, surroundings, choice) => {
    // With mode 1 on a dark system, neither the stored mode nor the system fallback applies, so
    // dark is false. With mode 0 or none, the system decides.
    expect(chooseShell(build, surroundings)).toEqual(choice);
  });

  // Rows leave one condition unmet, so a null can be traced to it. The consent row stores the word
  // with its quotes, which differs from the bare text.
  it.each([
    ['Android before the consent', around({})],
    ['a consent stored as another value', around({ 'CapacitorStorage.isAgreeProtocol': '"true"' })],
    ['an unknown theme mode', around({ ...agreed, 'CapacitorStorage.themeMode': '3' })],
    ['another package from the query', around(agreed, { search: '?packageId=com.pellora.voice' })],
    ['another channel from the query', around(agreed, { search: '?channel=oppo' })],
    ['the gallery', around(agreed, { search: '?gallery' })],
    ['no storage', around(agreed, { storage: null })],
    [
      'a storage that throws',
      around(agreed, {
        storage: {
          // The query passes first, then the read of the kept user throws, and the catch in
          // chooseShell turns that into null.
          getItem: () => {
            throw new Error('denied');
          },
        },
      }),
    ],
    ['a phone without the mirror', around(agreed, { nativePlatform: 'android' })],
    [
      'a phone whose mirror is changing',
      around({ ...phone, firstFrameHint: '' }, { nativePlatform: 'android' }),
    ],
    [
      'a phone with another tab set',
      around({ ...phone, 'firstFrameHint.tabs': '首页 恋爱盲盒 + 我的' }, { nativePlatform: 'android' }),
    ],
  ])('draws none: %s', (_title, surroundings) => {
    expect(chooseShell(build, surroundings)).toBeNull();
  });

  it('names the variant in the root element classes', () => {
    // The comparison covers order and length, so it also shows that no user class is added while
    // signedIn is false.
    expect(shellClasses({ platform: 'ios', dark: true, signedIn: false })).toEqual([
      'app-shell-on',
      'app-shell-ios',
      'app-shell-dark',
    ]);
  });
});
