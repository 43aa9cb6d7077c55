import { themeState } from './theme_state';

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff)
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with its opacity replaced (0 to 1). */
export function withOpacity(value: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0;
}

export const AppColors = {
  accent: 0xfffa7299,
  accentLight: 0xfffee9ef,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff999999,
  text: 0xff333333,
} as const;

/** Three colours that follow the theme in force at the moment they are read. */
export class Colours {
  static get lightBgColor(): number {
    return themeState().isDark ? 0xff1c1c1e : 0xffeeeeee;
  }

  static get blackLightIconColor(): number {
    return themeState().isDark ? AppColors.white : AppColors.grey;
  }

  static get blackIconColor(): number {
    return themeState().isDark ? AppColors.white : AppColors.black;
  }
}
