import { makeAutoObservable } from 'mobx';

/** The theme mode in force (0 follows the system, 1 light, 2 dark) and the system's brightness. */
export class ThemeState {
  themeMode = 0;
  systemDark = false;
  constructor() {
    makeAutoObservable(this);
  }
  setThemeMode(mode: number): void {
    this.themeMode = mode;
  }
  setSystemDark(isDark: boolean): void {
    this.systemDark = isDark;
  }
}

/** The run's theme mode; `ThemeHelper` sets it, colours and views read it. */
export const themeState = new ThemeState();

export function isDarkTheme(): boolean {
  const { themeMode, systemDark } = themeState;
  return themeMode === 2 || (themeMode === 0 && systemDark);
}
