import { reaction, type IReactionDisposer } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { AppTheme, themeStyleRules, type ButtonStyle, type ThemeData } from '../constants/app_theme';
import { themeModeIcons, themeState, type ThemeState } from '../constants/theme_state';
import type { ThemeVariable } from '../constants/theme_variables';
import { Get } from '../core/get';
import { ToastExt } from '../ext/toast_ext';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { println } from '../utils/debug_utils';
import type { IconName } from '../widget/icons';
import { ThemeIconButton } from '../widget/theme_icon_button';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes = ['system', 'light', 'dark'] as const satisfies readonly ThemeMode[];
const themeModeKey = 'themeMode';
const switchToasts = ['已切换至跟随系统', '已切换至白天模式', '已切换至暗黑模式'] as const;

export type { ButtonStyle, MaterialIndicatorOptions, TextRole, ThemeData } from '../constants/app_theme';

/**
 * What the theme set up for this run: the reaction that announces and stores a new mode, the system's
 * brightness listener and the adopted stylesheet. A locator reset undoes them with the run.
 */
export class ThemeWatch {
  modeReaction: IReactionDisposer | undefined;
  systemQuery: MediaQueryList | undefined;
  systemListener: ((event: MediaQueryListEvent) => void) | undefined;
  sheet: CSSStyleSheet | undefined;

  onDelete(): void {
    this.modeReaction?.();
    if (this.systemListener) this.systemQuery?.removeEventListener?.('change', this.systemListener);
    if (this.sheet && typeof document !== 'undefined')
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== this.sheet);
  }
}

function watch(): ThemeWatch {
  return Get.find(ThemeWatch);
}

/** Light and dark themes, the theme mode kept under "themeMode", and the main button styles. */
export class ThemeHelper {
  static get state(): ThemeState {
    return themeState();
  }

  /** The icon of each mode, by mode number. */
  static readonly icons: readonly IconName[] = themeModeIcons;

  static get themeMode(): number {
    return ThemeHelper.state.themeMode;
  }

  static set themeMode(mode: number) {
    ThemeHelper.state.setThemeMode(mode);
  }

  /** Reads the stored mode and applies it silently; later changes are announced and stored. */
  static init(): ThemeMode {
    const mode = readStoredMode();
    watch().modeReaction?.();
    ThemeHelper.state.setThemeMode(mode);
    watch().modeReaction = reaction(
      () => ThemeHelper.state.themeMode,
      (value) => {
        ToastExt.toast(switchToasts[value] ?? switchToasts[0]);
        if (Get.isRegistered(SharedPreferences)) void Get.find(SharedPreferences).setInt(themeModeKey, value);
      },
    );
    followSystemBrightness();
    installThemeStyles();
    return themeModes[mode];
  }

  static isDarkMode(): boolean {
    return ThemeHelper.state.isDark;
  }

  static toggleTheme(): void {
    ThemeHelper.state.toggleMode();
  }

  /** The icon button that shows the current mode and moves to the next one. */
  static themeIcon(color: number): ReactElement {
    return createElement(ThemeIconButton, { color });
  }

  static buildButtonTheme(radius: number, color?: number): ButtonStyle {
    return AppTheme.buildButtonTheme(radius, color);
  }

  static buildButtonHollowTheme(radius: number): ButtonStyle {
    return AppTheme.buildButtonHollowTheme(radius);
  }

  static getTheme(isDark: boolean): ThemeData {
    return AppTheme.getTheme(isDark);
  }

  static cssVariables(theme: ThemeData): Record<`--${ThemeVariable}`, string> {
    return AppTheme.cssVariables(theme);
  }
}

function readStoredMode(): 0 | 1 | 2 {
  if (!Get.isRegistered(SharedPreferences)) return 0;
  const preferences = Get.find(SharedPreferences);
  if (!preferences.containsKey(themeModeKey)) return 0;
  const stored = preferences.getInt(themeModeKey);
  if (stored === 0 || stored === 1 || stored === 2) return stored;
  println(`themeMode ${String(preferences.get(themeModeKey))} 无效,跟随系统`);
  return 0;
}

function followSystemBrightness(): void {
  const run = watch();
  if (run.systemQuery || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  run.systemQuery = window.matchMedia('(prefers-color-scheme: dark)');
  ThemeHelper.state.setSystemDark(run.systemQuery.matches);
  run.systemListener = (event) => ThemeHelper.state.setSystemDark(event.matches);
  run.systemQuery.addEventListener?.('change', run.systemListener);
}

/**
 * Adopts the theme as a constructed stylesheet rather than a `<style>` element, so the content security
 * policy can forbid inline styles. Web views without constructed stylesheets get the element.
 */
function installThemeStyles(): void {
  if (typeof document === 'undefined') return;
  const rules = themeStyleRules();
  if (
    typeof CSSStyleSheet === 'function' &&
    'replaceSync' in CSSStyleSheet.prototype &&
    'adoptedStyleSheets' in document
  ) {
    const run = watch();
    run.sheet ??= new CSSStyleSheet();
    run.sheet.replaceSync(rules);
    if (!document.adoptedStyleSheets.includes(run.sheet))
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, run.sheet];
    return;
  }
  let element = document.getElementById('app-theme') as HTMLStyleElement | null;
  if (!element) {
    element = document.createElement('style');
    element.id = 'app-theme';
    document.head.appendChild(element);
  }
  element.textContent = rules;
}
