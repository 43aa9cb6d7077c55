/** What `insertText` needs of a text field's controller. */
interface EditableText {
  readonly text: string;
  readonly selection: { start: number; end: number };
  setValue(text: string, selection: { start: number; end: number }): void;
}

/** The focus scope of a view context: its page, or the whole document. */
function scopeOf(context?: Element | null): ParentNode | null {
  if (typeof document === 'undefined') return null;
  return context?.closest('.nav-page, .nav-dialog, .nav-sheet') ?? document;
}

function focusedIn(scope: ParentNode | null): HTMLElement | null {
  if (!scope || typeof document === 'undefined') return null;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  return scope === document || (scope as Node).contains(focused) ? focused : null;
}

/** Focus and text-field helpers. */
export const KeyboardUtils = {
  /** Removes the focus from the context's scope, so the keyboard closes. */
  unfocus(context?: Element | null): void {
    focusedIn(scopeOf(context))?.blur();
  },

  /** Removes the focus from the focused field when the scope itself does not hold it. */
  hideKeyboard(context?: Element | null): void {
    const scope = scopeOf(context);
    const focused = focusedIn(scope);
    if (focused && focused !== scope) focused.blur();
  },

  /** Moves the scope's focus to nothing, so no field of the page keeps it. */
  hideByContext(context?: Element | null): void {
    focusedIn(scopeOf(context))?.blur();
  },

  /** Inserts at the cursor or over the selection; without a cursor the text replaces the field's. */
  insertText(controller: EditableText, text: string): void {
    const { text: current, selection } = controller;
    let next: string;
    let cursor: number;
    if (selection.start >= 0 && selection.end >= 0) {
      const start = Math.min(selection.start, selection.end);
      const end = Math.max(selection.start, selection.end);
      next = current.slice(0, start) + text + current.slice(end);
      cursor = start + text.length;
    } else {
      next = text;
      cursor = text.length;
    }
    controller.setValue(next, { start: cursor, end: cursor });
  },
};
