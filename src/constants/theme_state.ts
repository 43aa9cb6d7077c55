import { makeAutoObservable } from 'mobx';
import { Get } from '../core/get';

/** The theme mode (0 follows the system, 1 light, 2 dark) and whether the system is dark. */
export class ThemeState {
  themeMode = 0;
  systemDark = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** True when the theme in force is the dark one. */
  get isDark(): boolean {
    return this.themeMode === 2 || (this.themeMode === 0 && this.systemDark);
  }

  setThemeMode(mode: number): void {
    this.themeMode = mode;
  }

  setSystemDark(isDark: boolean): void {
    this.systemDark = isDark;
  }

  /** Follow the system, light, dark, follow the system. */
  toggleMode(): void {
    this.themeMode = (this.themeMode + 1) % 3;
  }
}

/** The run's theme mode, registered in the locator; `ThemeHelper` reads it from and stores it in the preferences. */
export function themeState(): ThemeState {
  return Get.find(ThemeState);
}

/** The icon of each theme mode, by mode number. */
export const themeModeIcons = ['auto_awesome', 'wb_sunny_outlined', 'mdi_weather_night'] as const;
