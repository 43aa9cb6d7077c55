/*
 * Draws an input whose text is held by the caller's controller; its own state is just the focus,
 * which picks the style. Each edit passes the length limit first, and the accepted text then goes
 * to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { limitLength } from '../../../widget/text_field';
import '../login.css';

/**
 * An underlined field of the phone forms: a hint, a length limit without a counter, the phone keypad,
 * and an optional part at its end (the code button).
 */
export const LoginField = observer(function LoginField({
  controller,
  hint,
  maxLength,
  autoFocus = false,
  trailing,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Enforced by `limitLength` in the change handler; the input gets no `maxLength` attribute.
   */
  maxLength: number;
  autoFocus?: boolean;
  trailing?: ReactNode;
  testId: string;
}) {
  const [isFocused, setFocused] = useState(false);
  const limit = limitLength(maxLength);
  return (
    <div className={`login-field ${isFocused ? 'focused' : ''}`}>
      <input
        className="login-field-input"
        type="text"
        inputMode="tel"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        autoFocus={autoFocus}
        data-testid={testId}
        value={controller.text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const element = event.currentTarget;
          // The limit is given the old value as well as the new one, each with its selection. The
          // DOM types allow a null selection, for which 0 is used.
          const next = limit(
            { text: controller.text, selection: controller.selection },
            {
              text: element.value,
              selection: { start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 },
            },
          );
          // Writes back only when the limit altered the edit, so that the element and the
          // controller hold the same text afterwards.
          if (next.text !== element.value) element.value = next.text;
          controller.setValue(next.text, next.selection);
        }}
      />
      {trailing && <div className="login-field-trailing">{trailing}</div>}
    </div>
  );
});
