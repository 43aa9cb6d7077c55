/*
 * Describes the light and the dark look as plain data and turns their colours into CSS custom
 * properties. A theme is built from the dark flag, its colours are then laid out under the
 * variable names, and both sets are joined into one stylesheet. Colours remain numbers until that
 * second step, which writes them as CSS text. Sizes stay in the theme object and do not enter the
 * stylesheet. Nothing is cached, so a theme holds the screen scale and device type found at the
 * moment it was built.
 */
import { AppColors, argb, withOpacity } from './colors';
import { themeVariableNames, type ThemeVariable } from './theme_variables';
import { Get } from '../core/get';
import { r, sp, w, h } from '../ext/screen_ext';
import { IosDeviceInfo } from '../phone/platform/device_info';
import { Platform } from '../phone/platform/platform';
import { DeviceUtils } from '../utils/device_utils';

/** A text role of the theme; sizes already scaled. */
export interface TextRole {
  fontSize: number;
  /**
   * Written as 0xAARRGGBB with the opacity in the top byte: 0xb3ffffff is white at 179/255, about
   * 70 percent.
   */
  color: number;
  /**
   * Left out by roles that do not ask for a particular weight.
   */
  fontWeight?: number;
}

/** A button look: colours as 0xAARRGGBB, sizes in logical pixels. */
export interface ButtonStyle {
  elevation: number;
  background: number;
  /**
   * Used while the button cannot be pressed; a style may give it the same value as the normal
   * background, and then the two states look alike.
   */
  disabledBackground: number;
  foreground: number;
  disabledForeground: number;
  fontSize: number;
  borderRadius: number;
  /** A 1-pixel border in this colour, when set. */
  borderColor?: number;
}

/**
 * Shape of the mark under the selected tab. Only the bottom corners have a radius here, and the
 * lengths are filled in already scaled.
 */
export interface MaterialIndicatorOptions {
  color: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
  horizontalPadding: number;
  bottomOffset: number;
}

/**
 * A complete look for one brightness. The fields are required, so a theme cannot leave a part
 * open, and code that needs the brightness later reads it from here.
 */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: number;
  splashColor: number;
  hintColor: number;
  scaffoldBackgroundColor: number;
  /** Also the card colour and the title bar background. */
  backgroundColor: number;
  bottomAppBarColor: number;
  bottomSheetBackgroundColor: number;
  dividerColor: number;
  dividerThickness: number;
  cursorColor: number;
  checkbox: { fill: number; check: number };
  /**
   * The thumb is the moving knob and the track the bar behind it, each with a colour for on and
   * for off.
   */
  switchColors: { thumbOn: number; thumbOff: number; trackOn: number; trackOff: number };
  input: {
    hint: TextRole;
    enabledUnderline: { color: number; width: number };
    focusedUnderline: { color: number; width: number };
    topRadius: number;
  };
  text: Record<
    | 'headlineMedium'
    | 'headlineSmall'
    | 'titleMedium'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall'
    | 'labelSmall',
    TextRole
  >;
  bottomNavigationBar: { background: number; selectedItem: number; unselectedItem: number };
  icon: { color: number; size: number };
  tabBar: { selectedLabel: TextRole; unselectedLabel: TextRole; indicator: MaterialIndicatorOptions };
  cardRadius: number;
  elevatedButton: ButtonStyle;
  textButton: ButtonStyle;
  appBar: {
    elevation: number;
    centerTitle: boolean;
    foreground: number;
    titleSize: number;
    /**
     * Shade of the icons themselves, not of the bar behind them, so the light theme asks for
     * "dark".
     */
    statusBarIcons: 'dark' | 'light';
  };
}

/** The light and dark themes, the main button styles and the themes' CSS custom properties. */
export class AppTheme {
  /**
   * A filled button in the given colour, or in the accent colour when none is given.
   */
  static buildButtonTheme(radius: number, color: number = AppColors.accent): ButtonStyle {
    // A disabled button keeps its colour at half the opacity it had. An opaque colour has a top
    // byte of 255, giving 255 / 255 * 0.5 = 0.5; a top byte of 128 gives about 0.25. The unsigned
    // shift matters: a signed one would read a top byte of 255 as -1 and make the opacity
    // negative.
    return {
      elevation: 0,
      background: color,
      disabledBackground: withOpacity(color, ((color >>> 24) / 255) * 0.5),
      foreground: AppColors.white,
      disabledForeground: 0x8affffff,
      fontSize: sp(16),
      borderRadius: radius,
    };
  }

  static buildButtonHollowTheme(radius: number): ButtonStyle {
    // Both backgrounds have opacity 0, so whatever lies behind shows through and the border alone
    // gives the outline. Disabled and enabled use the same colours, so a screen that must show the
    // difference has to do so in another way.
    return {
      elevation: 0,
      background: 0x00000000,
      disabledBackground: 0x00000000,
      foreground: AppColors.accent,
      disabledForeground: AppColors.accent,
      fontSize: sp(16),
      borderRadius: radius,
      borderColor: AppColors.accent,
    };
  }

  static getTheme(isDark: boolean): ThemeData {
    // The order of the checks matters: the device is asked only on iOS and only once its info is
    // registered, so a theme can also be built earlier. Such an early theme takes the phone
    // values. The result affects just the tab indicator, with a padding of 10 in place of 20 and
    // an offset of 2 in place of 7, before scaling.
    const isIpad = Platform.isIOS && Get.isRegistered(IosDeviceInfo) && DeviceUtils.isIpad();
    // Fills the background field, which also serves cards and the title bar. The page behind them
    // has its own colour, so cards stand out from it.
    const surface = isDark ? 0xff131313 : AppColors.white;
    // Shared by the small headline and the medium body text; the other roles choose their colours
    // separately.
    const text = isDark ? AppColors.white : AppColors.text;
    // Values passed through the scaling helpers follow the screen, while bare numbers such as the
    // divider's 0.6 are fixed. Not every role gets lighter in the dark theme: the small body text
    // is white in the light theme and takes the normal text colour in the dark one. The switch
    // likewise trades its two accent shades between thumb and track.
    return {
      brightness: isDark ? 'dark' : 'light',
      primaryColor: AppColors.accent,
      splashColor: isDark ? 0xff1a2051 : AppColors.accentLight,
      hintColor: 0x4f999999,
      scaffoldBackgroundColor: isDark ? AppColors.black : 0xfff8f8f8,
      backgroundColor: surface,
      bottomAppBarColor: isDark ? 0xff0e1235 : AppColors.white,
      bottomSheetBackgroundColor: isDark ? 0xff1a2051 : AppColors.white,
      dividerColor: isDark ? 0xff232323 : 0xffe6e6e6,
      dividerThickness: 0.6,
      cursorColor: AppColors.accent,
      checkbox: { fill: AppColors.accent, check: 0xff141a46 },
      switchColors: isDark
        ? {
            thumbOn: AppColors.accent,
            thumbOff: 0x7f999999,
            trackOn: AppColors.accentLight,
            trackOff: 0x4f999999,
          }
        : {
            thumbOn: AppColors.accentLight,
            thumbOff: 0x7f999999,
            trackOn: AppColors.accent,
            trackOff: 0x4f999999,
          },
      input: {
        hint: { fontSize: 12, color: 0xffa4a4a4, fontWeight: 300 },
        enabledUnderline: { color: 0xffe3e3e3, width: 1 },
        focusedUnderline: { color: AppColors.accent, width: 2 },
        topRadius: 4,
      },
      text: {
        headlineMedium: { fontSize: sp(16), color: isDark ? 0xe6ffffff : AppColors.text },
        headlineSmall: { fontSize: sp(16), color: text, fontWeight: 500 },
        titleMedium: { fontSize: sp(16), color: isDark ? 0xfffa87a8 : AppColors.accent },
        bodyLarge: { fontSize: sp(12), color: 0xfffa87a8 },
        bodyMedium: { fontSize: sp(13), color: text },
        bodySmall: { fontSize: sp(10), color: isDark ? AppColors.text : AppColors.white },
        labelSmall: { fontSize: sp(12), color: isDark ? 0xb3ffffff : AppColors.grey },
      },
      bottomNavigationBar: isDark
        ? { background: 0xff0e1235, selectedItem: 0xff4e7cff, unselectedItem: 0xff5e67ab }
        : { background: AppColors.white, selectedItem: AppColors.accent, unselectedItem: AppColors.grey },
      icon: { color: isDark ? AppColors.white : AppColors.black, size: w(24) },
      tabBar: {
        selectedLabel: { fontSize: sp(15), color: AppColors.accent, fontWeight: 500 },
        unselectedLabel: { fontSize: sp(15), color: isDark ? 0x99ffffff : AppColors.text },
        indicator: {
          color: AppColors.accent,
          bottomLeftRadius: r(5),
          bottomRightRadius: r(5),
          horizontalPadding: w(isIpad ? 10 : 20),
          bottomOffset: h(isIpad ? 2 : 7),
        },
      },
      cardRadius: r(10),
      elevatedButton: { ...AppTheme.buildButtonTheme(r(4)), fontSize: sp(16) },
      textButton: {
        elevation: 0,
        background: 0x00000000,
        disabledBackground: 0x00000000,
        foreground: AppColors.black,
        disabledForeground: AppColors.black,
        fontSize: sp(16),
        borderRadius: r(4),
      },
      appBar: {
        elevation: 0,
        centerTitle: false,
        foreground: isDark ? AppColors.white : AppColors.black,
        titleSize: 16,
        statusBarIcons: isDark ? 'light' : 'dark',
      },
    };
  }

  /** The theme's colours as CSS custom properties (every name of `themeVariableNames`), for `[data-theme]` boxes. */
  static cssVariables(theme: ThemeData): Record<`--${ThemeVariable}`, string> {
    // Read from the theme itself, so the caller need not pass the flag again. It decides the
    // colours that have no field in the theme, such as the gap in sheets and the strong and
    // secondary text.
    const isDark = theme.brightness === 'dark';
    // The type asks for a colour under every variable name but the font's, which is text and no
    // number. A name added to the list without a colour here therefore fails type checking instead
    // of ending up undefined in the stylesheet. Entries with a bare number, such as the barrier
    // and the toast background, are the same in both themes.
    const colours: Record<Exclude<ThemeVariable, 'app-font'>, number> = {
      primary: theme.primaryColor,
      splash: theme.splashColor,
      hint: theme.hintColor,
      'scaffold-bg': theme.scaffoldBackgroundColor,
      bg: theme.backgroundColor,
      'bottom-app-bar': theme.bottomAppBarColor,
      'bottom-sheet-bg': theme.bottomSheetBackgroundColor,
      'sheet-gap': isDark ? 0xff0e1235 : 0xfff2f2f2,
      divider: theme.dividerColor,
      barrier: 0x8a000000,
      cursor: theme.cursorColor,
      selection: withOpacity(theme.cursorColor, 0.35),
      'checkbox-fill': theme.checkbox.fill,
      'checkbox-check': theme.checkbox.check,
      'switch-thumb-on': theme.switchColors.thumbOn,
      'switch-thumb-off': theme.switchColors.thumbOff,
      'switch-track-on': theme.switchColors.trackOn,
      'switch-track-off': theme.switchColors.trackOff,
      'input-hint': theme.input.hint.color,
      'input-underline': theme.input.enabledUnderline.color,
      'input-underline-focused': theme.input.focusedUnderline.color,
      'input-outline': isDark ? 0x99ffffff : AppColors.black,
      'bottom-nav-bg': theme.bottomNavigationBar.background,
      'bottom-nav-selected': theme.bottomNavigationBar.selectedItem,
      'bottom-nav-unselected': theme.bottomNavigationBar.unselectedItem,
      icon: theme.icon.color,
      'tab-selected': theme.tabBar.selectedLabel.color,
      'tab-unselected': theme.tabBar.unselectedLabel.color,
      'app-bar-fg': theme.appBar.foreground,
      'text-button': theme.textButton.foreground,
      'text-headlineMedium': theme.text.headlineMedium.color,
      'text-headlineSmall': theme.text.headlineSmall.color,
      'text-titleMedium': theme.text.titleMedium.color,
      'text-bodyLarge': theme.text.bodyLarge.color,
      'text-bodyMedium': theme.text.bodyMedium.color,
      'text-bodySmall': theme.text.bodySmall.color,
      'text-labelSmall': theme.text.labelSmall.color,
      // Text the light theme draws in black (dialog titles, labels): white on the dark surfaces.
      'text-strong': isDark ? AppColors.white : AppColors.black,
      'text-secondary': isDark ? 0xb3ffffff : 0xff484d63,
      // Text on the accent colour, toasts and snack bars.
      'text-on-colour': AppColors.white,
      link: 0xfff65064,
      'warning-link': 0xffff7a59,
      'snack-bar-bg': 0xff323232,
      'toast-bg': 0xdd000000,
      'tag-second': 0xff5b8def,
      'tag-third': 0xff26a69a,
      'cover-veil': 0x4dffffff,
      'cover-shade': 0x33000000,
      'loading-bg': 0xe6000000,
    };
    // Turns the numbers into CSS colours in one pass and adds the font unchanged. Building an
    // object from entries loses the key names for the type checker, so the cast restores them;
    // that they are complete is ensured by the type of the colours above.
    const values: Record<ThemeVariable, string> = {
      'app-font': appFont,
      ...(Object.fromEntries(Object.entries(colours).map(([name, value]) => [name, argb(value)])) as Record<
        keyof typeof colours,
        string
      >),
    };
    // Walks the shared list of names, so that list sets the order of the output. Each name gets
    // the CSS prefix, as in "bg" becoming "--bg".
    return Object.fromEntries(themeVariableNames.map((name) => [`--${name}`, values[name]])) as Record<
      `--${ThemeVariable}`,
      string
    >;
  }
}

/**
 * Stands below the class that uses it, which works because it is read only when the variables are
 * built. Building them while this module is still loading would throw. The browser takes the first
 * installed family, with the generic one as the last resort.
 */
const appFont = "'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/** Both themes' custom properties as one stylesheet: every `[data-theme]` box follows its theme. */
export function themeStyleRules(): string {
  // Light comes first for a reason: the root selector and the attribute selector weigh the same in
  // CSS, so if the root element itself carries the dark attribute, the later rule wins. In the
  // opposite order the light values would override it.
  return [false, true]
    .map((isDark) => {
      // Only colours and the font come out of this step, so the stylesheet stays valid when the
      // screen scale changes.
      const variables = AppTheme.cssVariables(AppTheme.getTheme(isDark));
      const body = Object.entries(variables)
        .map(([name, value]) => `${name}: ${value};`)
        .join(' ');
      // Gives "[data-theme='dark']" or "[data-theme='light']". The colour scheme set beside the
      // variables tells the browser to draw its own parts, such as scroll bars and form controls,
      // to match.
      const selector = `[data-theme='${isDark ? 'dark' : 'light'}']`;
      // The light values also sit on the root, for views shown outside a themed box.
      return `${isDark ? '' : ':root, '}${selector} { color-scheme: ${isDark ? 'dark' : 'light'}; ${body} }`;
    })
    .join('\n');
}
