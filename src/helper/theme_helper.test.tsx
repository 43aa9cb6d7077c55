/*
 * Runs `ThemeHelper` against an in-memory preference backend and checks what a user would notice:
 * the mode, its toast, the icon, the colours and the adopted styles. Most cases go through
 * `start`, which begins a new run, registers the preferences and only then initialises the theme,
 * so a case chooses the stored mode by filling the backend first. The second group reads theme
 * variables back through computed styles and checks the button styles as plain values.
 */
import { resetRun } from '../test/fresh_run';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Colours } from '../constants/colors';
import { Get } from '../core/get';
import { toastStore } from '../ext/toast_ext';
import { MemoryBackend, SharedPreferences } from '../phone/preferences/shared_preferences';
import { setPrintSink } from '../utils/debug_utils';
import { ThemeHelper } from './theme_helper';

/**
 * The preferences must be registered before `init`, because without them the stored mode is not
 * read and 0 is used. Passing the same backend a second time plays a restart: the run is new, the
 * stored values remain.
 */
async function start(backend: MemoryBackend) {
  resetRun();
  await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
  return ThemeHelper.init();
}

beforeEach(() => {
  // Mode 0 takes its darkness from the system flag, so the cases begin with a light system.
  ThemeHelper.state.setSystemDark(false);
});

describe('theme mode', () => {
  it('first start follows the system without a toast', async () => {
    expect(await start(new MemoryBackend())).toBe('system');
    expect(ThemeHelper.themeMode).toBe(0);
    // The reaction is created after the stored mode is applied, and MobX does not run its effect
    // for the initial value, so starting up announces nothing.
    expect(toastStore().entries).toEqual([]);
  });

  it('the theme icon cycles light, dark, system with a toast each, and the last mode survives a restart', async () => {
    const backend = new MemoryBackend();
    await start(backend);
    render(<>{ThemeHelper.themeIcon(0xff000000)}</>);
    // One row per press: mode number, newest toast, darkness, icon name.
    const seen: [number, string, boolean, string | null][] = [];
    for (let press = 0; press < 3; press++) {
      // `act` flushes the React update, so the icon read next belongs to the new mode.
      act(() => screen.getByTestId('theme.toggle').click());
      const icon = screen.getByTestId('theme.toggle').querySelector('[data-icon]')!.getAttribute('data-icon');
      seen.push([ThemeHelper.themeMode, toastStore().entries.at(-1)!.text, ThemeHelper.isDarkMode(), icon]);
    }
    expect(seen).toEqual([
      [1, '已切换至白天模式', false, 'wb_sunny_outlined'],
      [2, '已切换至暗黑模式', true, 'mdi_weather_night'],
      [0, '已切换至跟随系统', false, 'auto_awesome'],
    ]);
    // Two more steps from 0 end at 2, a stored value that cannot be confused with the fallback 0.
    act(() => ThemeHelper.toggleTheme());
    act(() => ThemeHelper.toggleTheme());
    // The reaction does not wait for its write, so the backend is read only after a flush.
    await Get.find(SharedPreferences).flush();
    expect(backend.values.get('themeMode')).toBe('2');

    // Emptied so that the check after the restart sees only toasts raised by the restart.
    toastStore().clear();
    expect(await start(backend)).toBe('dark');
    expect(ThemeHelper.isDarkMode()).toBe(true);
    expect(toastStore().entries).toEqual([]);
  });

  // Just the numbers 0, 1 and 2 are accepted: the rows try one above, one below, a fraction and a
  // text. The printed line shows the decoded value, so the stored `"dark"` appears without its
  // quotes.
  it.each([
    ['3', 3],
    ['-1', -1],
    ['1.5', 1.5],
    ['"dark"', 'dark'],
  ])('a stored mode of %s falls back to following the system, with a printed line', async (stored, shown) => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      expect(await start(new MemoryBackend({ themeMode: stored }))).toBe('system');
    } finally {
      // Restored in `finally`, so a failing start does not leave later output captured here.
      setPrintSink(previous);
    }
    expect(ThemeHelper.themeMode).toBe(0);
    expect(lines).toEqual([`themeMode ${shown} 无效,跟随系统`]);
  });

  it.each([
    [0, false, false],
    [0, true, true],
    [1, true, false],
    [2, false, true],
  ])(
    'mode %i with the system dark %s is dark: %s, and the colours follow',
    async (mode, systemDark, isDark) => {
      await start(new MemoryBackend({ themeMode: String(mode) }));
      // Set after `start`, since `init` may overwrite the flag from the media query. Modes 1 and 2
      // ignore it: mode 1 on a dark system stays light.
      ThemeHelper.state.setSystemDark(systemDark);
      expect(ThemeHelper.isDarkMode()).toBe(isDark);
      expect([Colours.lightBgColor, Colours.blackLightIconColor, Colours.blackIconColor]).toEqual(
        isDark ? [0xff1c1c1e, 0xffffffff, 0xffffffff] : [0xffeeeeee, 0xff999999, 0xff000000],
      );
    },
  );

  // No preferences are registered here, so the mode is 0 and the darkness depends on the
  // environment; hence only its type is checked.
  it('isDarkMode answers before start-up has read the preferences', () => {
    resetRun();
    expect(ThemeHelper.init()).toBe('system');
    expect(typeof ThemeHelper.isDarkMode()).toBe('boolean');
  });
});

describe('themes and button styles', () => {
  it('adopts both themes as a constructed stylesheet, with no <style> element', async () => {
    await start(new MemoryBackend());
    // A second `init` refills the run's existing sheet instead of adding another, so the count
    // below stays 1.
    ThemeHelper.init();
    expect(document.querySelectorAll('style')).toHaveLength(0);
    expect(document.adoptedStyleSheets).toHaveLength(1);
    document.body.innerHTML = `<div id="light" data-theme="light"></div><div id="dark" data-theme="dark"></div>`;
    const value = (id: string, name: string) =>
      getComputedStyle(document.getElementById(id)!).getPropertyValue(name).trim();
    expect([value('light', '--primary'), value('light', '--bg')]).toEqual(['#fa7299', '#ffffff']);
    expect([value('dark', '--scaffold-bg'), value('dark', '--bg')]).toEqual(['#000000', '#131313']);
    expect(value('dark', '--text-labelSmall')).toBe('rgba(255, 255, 255, 0.702)');
  });

  it.each([
    [undefined, 0xfffa7299, 0x80fa7299],
    [0xff4e7cff, 0xff4e7cff, 0x804e7cff],
  ])('buildButtonTheme with colour %s', (color, background, disabled) => {
    const style = ThemeHelper.buildButtonTheme(21, color);
    expect(style).toMatchObject({
      elevation: 0,
      background,
      foreground: 0xffffffff,
      disabledForeground: 0x8affffff,
      borderRadius: 21,
    });
    // The disabled background keeps the colour and lowers its alpha from ff to 80: 0xff4e7cff
    // becomes 0x804e7cff.
    expect(style.disabledBackground).toBe(disabled);
  });

  it('the hollow style is transparent with a pink border and text', () => {
    expect(ThemeHelper.buildButtonHollowTheme(21)).toMatchObject({
      background: 0,
      foreground: 0xfffa7299,
      borderColor: 0xfffa7299,
    });
  });
});
