/*
 * Checks the ready-made lines themselves, then what a tap on one copies and reports. Each test
 * registers a fresh in-memory clipboard before anything is rendered. Toasts are caught by swapping
 * the store's show method while a callback runs, so messages and clipboard content can be compared
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { toastStore } from '../../../ext/toast_ext';
import { ClipboardBackend, MemoryClipboard } from '../../../phone/clipboard/clipboard';
import { SignatureState } from './state';
import { buildSignaturePage } from './view';

let clipboard: MemoryClipboard;

beforeEach(() => {
  clipboard = new MemoryClipboard();
  Get.locator.putAs(ClipboardBackend, clipboard);
});

/** Collects the toasts shown while `run` runs. */
async function toastsWhile(run: () => Promise<void>): Promise<string[]> {
  const shown: string[] = [];
  const store = toastStore();
  // Bound to the store because the saved function is called on its own below and would otherwise
  // lose its this.
  const show = store.show.bind(store);
  store.show = (text, duration, replace) => {
    shown.push(text);
    return show(text, duration, replace);
  };
  try {
    await run();
  } finally {
    // Put back even when run throws, or later toasts would still be recorded into this array.
    store.show = show;
  }
  return shown;
}

describe('signature tab', () => {
  it('holds 16 lines of 12 to 38 characters, each ending with a full stop', () => {
    const { lines } = new SignatureState();
    expect(lines).toHaveLength(16);
    for (const line of lines) {
      // Spreading counts code points, so a character such as an emoji that takes two UTF-16 units
      // counts once, where length would give two.
      expect([...line].length).toBeGreaterThanOrEqual(12);
      expect([...line].length).toBeLessThanOrEqual(38);
      expect(line.endsWith('。')).toBe(true);
    }
  });

  it('copies a tapped line with its toast, every time it is tapped', async () => {
    render(buildSignaturePage());
    expect(screen.getByText('个性签名')).toBeTruthy();
    const card = screen.getByTestId('signature.3');
    const shown = await toastsWhile(async () => {
      // The awaited act lets the clipboard write and its toast finish before the next tap.
      await act(async () => fireEvent.click(card));
      await act(async () => fireEvent.click(card));
    });
    expect(shown).toEqual(['已复制,可以到社交平台设置签名了呦', '已复制,可以到社交平台设置签名了呦']);
    expect(await clipboard.read()).toBe(card.textContent);
  });

  it('says "copied" only once the line is on the clipboard, and that copying failed otherwise', async () => {
    clipboard.text = 'earlier';
    clipboard.failWrites = true;
    render(buildSignaturePage());
    const shown = await toastsWhile(async () => {
      await act(async () => fireEvent.click(screen.getByTestId('signature.0')));
    });
    expect(shown).toEqual(['复制失败,请重试']);
    // The earlier text must survive, which shows that the failure toast stands for a write that
    // changed nothing.
    expect(await clipboard.read()).toBe('earlier');
  });
});
