/** Focus and text-field helpers. */
export const KeyboardUtils = {
  /** Removes the focus from the focused field, which closes the keyboard. */
  hideKeyboard(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};
