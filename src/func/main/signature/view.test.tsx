import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGet } from '../../../core/get';
import { toastStore } from '../../../ext/toast_ext';
import { Clipboard, MemoryClipboard, type ClipboardBackend } from '../../../phone/clipboard/clipboard';
import { SignatureState } from './state';
import { buildSignaturePage } from './view';

let clipboard: MemoryClipboard;
let previous: ClipboardBackend;

beforeEach(() => {
  resetGet();
  toastStore.clear();
  clipboard = new MemoryClipboard();
  previous = Clipboard.setBackend(clipboard);
});
afterEach(() => Clipboard.setBackend(previous));

describe('signature tab', () => {
  it('holds 16 lines of 12 to 38 characters, each ending with a full stop', () => {
    const { lines } = new SignatureState();
    expect(lines).toHaveLength(16);
    for (const line of lines) {
      expect([...line].length).toBeGreaterThanOrEqual(12);
      expect([...line].length).toBeLessThanOrEqual(38);
      expect(line.endsWith('。')).toBe(true);
    }
  });

  it('copies a tapped line with its toast, every time it is tapped', async () => {
    render(buildSignaturePage());
    expect(screen.getByText('个性签名')).toBeTruthy();
    const card = screen.getByTestId('signature.3');
    const shown: string[] = [];
    const show = toastStore.show.bind(toastStore);
    toastStore.show = (text, duration, replace) => {
      shown.push(text);
      return show(text, duration, replace);
    };
    await act(async () => fireEvent.click(card));
    await act(async () => fireEvent.click(card));
    toastStore.show = show;
    expect(shown).toEqual(['已复制,可以到社交平台设置签名了呦', '已复制,可以到社交平台设置签名了呦']);
    expect(await clipboard.read()).toBe(card.textContent);
  });
});
