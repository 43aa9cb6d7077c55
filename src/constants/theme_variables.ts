/**
 * Every CSS custom property that the theme defines, named without the leading "--". Stylesheets and inline
 * styles use only these (a test reads every `var(--…)` under src/), and `ThemeHelper` gives each a value in
 * both themes.
 */
export const themeVariableNames = [
  'app-font',
  'primary',
  'splash',
  'hint',
  // Surfaces
  'scaffold-bg',
  'bg',
  'bottom-app-bar',
  'bottom-sheet-bg',
  'sheet-gap',
  'divider',
  'barrier',
  // Controls
  'cursor',
  'selection',
  'checkbox-fill',
  'checkbox-check',
  'switch-thumb-on',
  'switch-thumb-off',
  'switch-track-on',
  'switch-track-off',
  'input-hint',
  'input-underline',
  'input-underline-focused',
  'input-outline',
  'bottom-nav-bg',
  'bottom-nav-selected',
  'bottom-nav-unselected',
  'icon',
  'tab-selected',
  'tab-unselected',
  'app-bar-fg',
  'text-button',
  // Text roles of the theme, then the app's own text colours
  'text-headlineMedium',
  'text-headlineSmall',
  'text-titleMedium',
  'text-bodyLarge',
  'text-bodyMedium',
  'text-bodySmall',
  'text-labelSmall',
  'text-strong',
  'text-secondary',
  'text-on-colour',
  'link',
  'warning-link',
  'snack-bar-bg',
  'toast-bg',
  'loading-bg',
  // Tag chips after the first (which takes the primary colour), and the veils over a blurred cover
  'tag-second',
  'tag-third',
  'cover-veil',
  'cover-shade',
] as const;

export type ThemeVariable = (typeof themeVariableNames)[number];

/** The CSS reference to a theme variable, for inline styles. */
export function cssVar(name: ThemeVariable): string {
  return `var(--${name})`;
}
