/*
 * Turns a theme button style into inline CSS on a native button. Whether `onPressed` is given
 * decides both the `disabled` attribute and which pair of colours is used, so looks and behaviour
 * can't drift apart.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../constants/colors';
import type { ButtonStyle } from '../constants/app_theme';

/** A button drawn in one of the theme's button styles. */
export function StyledButton({
  buttonStyle,
  onPressed,
  children,
  style,
  testId,
}: {
  buttonStyle: ButtonStyle;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  children: ReactNode;
  /**
   * Spread last, so it overrides the theme's values, including the disabled colours.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  const disabled = !onPressed;
  return (
    <button
      type="button"
      className="styled-button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={{
        background: argb(disabled ? buttonStyle.disabledBackground : buttonStyle.background),
        color: argb(disabled ? buttonStyle.disabledForeground : buttonStyle.foreground),
        fontSize: buttonStyle.fontSize,
        borderRadius: buttonStyle.borderRadius,
        border: buttonStyle.borderColor === undefined ? 'none' : `1px solid ${argb(buttonStyle.borderColor)}`,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
