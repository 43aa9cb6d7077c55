/*
 * Draws a bottom sheet with a close icon, a centred title, a paragraph and one full-width button.
 * It holds no state and takes no callbacks: both buttons call `Get.back()` without a result, so
 * the opener can learn that the sheet closed but not which button did it. Text, icon and
 * background colours are theme variables, while the button's colour is a constant.
 */
import { cssVar } from '../constants/theme_variables';
import { Get } from '../core/get';
import { h, r, sp } from '../ext/screen_ext';
import { AppTheme } from '../constants/app_theme';
import { Icon } from './icons';
import { StyledButton } from './styled_button';

/** Near-black of the sheet's button. */
const buttonColor = 0xff222222;

/**
 * A sheet with a title, a longer text and one button; the close icon and the button both close it. Open it
 * with `Get.bottomSheet` (nothing is waited for).
 */
export function MessageBottomSheet({
  title,
  content,
  buttonText,
}: {
  title: string;
  /**
   * Drawn with `pre-wrap`, so a "\n" in the string starts a new line; a long unbroken word is
   * split instead of running past the edge.
   */
  content: string;
  buttonText: string;
}) {
  // The bottom padding adds the device's safe-area inset to 16px, or 0px where the browser reports
  // none. The close icon is positioned absolutely, so it takes no room in the row and the title
  // stays centred.
  return (
    <div
      className="message-bottom-sheet"
      data-testid="message_bottom_sheet"
      style={{
        background: cssVar('bg'),
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        padding: `12px 20px calc(16px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 40,
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="message_bottom_sheet.close"
          onClick={() => Get.back()}
          style={{
            position: 'absolute',
            left: 0,
            border: 'none',
            background: 'none',
            padding: 8,
            color: cssVar('icon'),
          }}
        >
          <Icon name="close" size={22} />
        </button>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: cssVar('text-strong') }}>{title}</span>
      </div>
      <p
        data-testid="message_bottom_sheet.content"
        style={{
          margin: `${h(20)}px 0 20px`,
          fontSize: sp(14),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: cssVar('text-bodyMedium'),
        }}
      >
        {content}
      </p>
      <StyledButton
        buttonStyle={AppTheme.buildButtonTheme(r(10), buttonColor)}
        testId="message_bottom_sheet.button"
        style={{ width: '100%', height: 48 }}
        onPressed={() => Get.back()}
      >
        {buttonText}
      </StyledButton>
    </div>
  );
}
