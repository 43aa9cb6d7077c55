import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextEditingController, TextSelection } from './text_editing_controller';
import './widgets.css';

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** A rule applied to every input: gets the value before and after the edit, gives the value to keep. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

function filtering(keep: (character: string) => boolean): TextInputFormatter {
  return (_old, next) => {
    let text = '';
    let start = next.selection.start;
    let end = next.selection.end;
    [...next.text].forEach((character, index, all) => {
      const offset = all.slice(0, index).join('').length;
      if (keep(character)) {
        text += character;
        return;
      }
      if (offset < next.selection.start) start -= character.length;
      if (offset < next.selection.end) end -= character.length;
    });
    return { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
  };
}

export const FilteringTextInputFormatter = {
  digitsOnly: filtering((character) => character >= '0' && character <= '9'),
  allow: (pattern: RegExp) =>
    filtering((character) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(character)),
  deny: (pattern: RegExp) =>
    filtering((character) => !new RegExp(pattern.source, pattern.flags.replace('g', '')).test(character)),
};

// Made at the first count: building a segmenter loads the break rules, a long task on a slow phone.
// eslint-disable-next-line no-restricted-syntax -- a cache: the segmenter, built at the first count
let segmenter: Intl.Segmenter | null | undefined;

/** User-perceived characters, as a length limit counts them. */
export function characters(text: string): string[] {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return segmenter ? [...segmenter.segment(text)].map((part) => part.segment) : [...text];
}

/**
 * Keeps the text within `maxLength` as `size` counts each user-perceived character; a cut falls between
 * characters, and an edit past the limit leaves the old text.
 */
function limitBy(maxLength: number, size: (character: string) => number): TextInputFormatter {
  const length = (text: string) => characters(text).reduce((total, character) => total + size(character), 0);
  return (old, next) => {
    if (length(next.text) <= maxLength) return next;
    if (length(old.text) >= maxLength && next.text.length > old.text.length) return old;
    let text = '';
    let total = 0;
    for (const character of characters(next.text)) {
      total += size(character);
      if (total > maxLength) break;
      text += character;
    }
    return {
      text,
      selection: {
        start: Math.min(next.selection.start, text.length),
        end: Math.min(next.selection.end, text.length),
      },
    };
  };
}

/** Keeps the first `maxLength` characters; an edit past the limit leaves the old text. */
export function limitLength(maxLength: number): TextInputFormatter {
  return limitBy(maxLength, () => 1);
}

/** Keeps the first `maxLength` code points, never cutting an emoji (several code points) apart. */
export function limitCodePoints(maxLength: number): TextInputFormatter {
  return limitBy(maxLength, (character) => [...character].length);
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** A text field over a controller: floating label, length limit with counter, line limit, input rules. */
export const TextField = observer(function TextField({
  controller,
  label,
  hint,
  maxLength,
  showCounter = true,
  maxLines = 1,
  inputFormatters = [],
  keyboardType = 'text',
  autofocus = false,
  variant = 'outline',
  textStyle,
  labelFontSize,
  testId,
}: {
  controller: TextEditingController;
  label?: string;
  /** Shown while the field is empty. */
  hint?: string;
  maxLength?: number;
  showCounter?: boolean;
  /** null: grows without limit. */
  maxLines?: number | null;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  autofocus?: boolean;
  variant?: 'outline' | 'underline';
  textStyle?: CSSProperties;
  labelFontSize?: number;
  testId?: string;
}) {
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [isFocused, setFocused] = useState(false);
  const isSingleLine = maxLines === 1;
  const { text, selection } = controller;

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (selection.start >= 0 && document.activeElement === element) {
      if (element.selectionStart !== selection.start || element.selectionEnd !== selection.end) {
        element.setSelectionRange(selection.start, selection.end);
      }
    }
    if (!isSingleLine) {
      // Grow with the content up to maxLines.
      element.style.height = 'auto';
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 22;
      const limit = maxLines ? lineHeight * maxLines : Infinity;
      element.style.height = `${Math.min(element.scrollHeight, limit)}px`;
      element.style.overflowY = element.scrollHeight > limit ? 'auto' : 'hidden';
    }
  }, [text, selection, isSingleLine, maxLines]);

  // While an input method composes, its text (pinyin, say) is left alone: rules and limits apply when it ends.
  const [composingText, setComposingText] = useState<string | null>(null);
  const isComposing = useRef(false);

  const applyRules = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const old: TextEditingValue = { text: controller.text, selection: controller.selection };
    let next: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const rules = maxLength === undefined ? inputFormatters : [...inputFormatters, limitLength(maxLength)];
    for (const rule of rules) next = rule(old, next);
    if (next.text !== element.value) element.value = next.text;
    controller.setValue(next.text, next.selection);
  };

  const onChange = (element: HTMLInputElement | HTMLTextAreaElement, isComposingInput: boolean) => {
    if (isComposing.current || isComposingInput) {
      setComposingText(element.value);
      return;
    }
    applyRules(element);
  };

  const onCompositionEnd = (element: HTMLInputElement | HTMLTextAreaElement) => {
    isComposing.current = false;
    setComposingText(null);
    applyRules(element);
  };

  const common = {
    ref: field,
    className: 'text-field-input',
    value: composingText ?? text,
    autoFocus: autofocus,
    inputMode: inputModes[keyboardType],
    'data-testid': testId,
    'aria-label': label ?? hint,
    placeholder: hint,
    style: textStyle,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onSelect: (event: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (isComposing.current) return;
      const element = event.currentTarget;
      controller.setSelection({ start: element.selectionStart ?? -1, end: element.selectionEnd ?? -1 });
    },
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onChange(event.currentTarget, (event.nativeEvent as InputEvent).isComposing === true),
    onCompositionStart: () => {
      isComposing.current = true;
    },
    onCompositionEnd: (event: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onCompositionEnd(event.currentTarget),
  };
  const isFloating = isFocused || text.length > 0;
  return (
    <div className={`text-field ${variant} ${isFocused ? 'focused' : ''}`}>
      <div className="text-field-box">
        {label && (
          <label
            className={`text-field-label ${isFloating ? 'floating' : ''}`}
            style={{ fontSize: labelFontSize }}
          >
            {label}
          </label>
        )}
        {isSingleLine ? <input type="text" {...common} /> : <textarea rows={1} {...common} />}
      </div>
      {maxLength !== undefined && showCounter && (
        <div className="text-field-counter" data-testid={testId && `${testId}.counter`}>
          {characters(text).length}/{maxLength}
        </div>
      )}
    </div>
  );
});
