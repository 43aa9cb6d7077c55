import { makeAutoObservable } from 'mobx';

export type ThemeMode = 'system' | 'light' | 'dark';

class ThemeState {
  mode: ThemeMode = 'system';
  systemDark = false;
  constructor() {
    makeAutoObservable(this);
  }
}

/** Light and dark themes and the theme mode. */
export class ThemeHelper {
  static readonly state = new ThemeState();

  static init(): ThemeMode {
    return ThemeHelper.state.mode;
  }

  static isDarkMode(): boolean {
    const { mode, systemDark } = ThemeHelper.state;
    return mode === 'dark' || (mode === 'system' && systemDark);
  }
}
