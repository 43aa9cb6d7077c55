/*
 * Renders the box sheet from raw note JSON, then checks what it shows and what its copy button
 * does. Each note takes the real path from `fromJson` through `readLoveBoxNote` to
 * `buildLoveBoxShow`, so the reading rules are tested along with the markup. Before each test a
 * new in-memory clipboard is registered as the backend, and the toast store's `show` is wrapped so
 * that its texts collect in `shown`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { toastStore } from '../../../ext/toast_ext';
import { ClipboardBackend, MemoryClipboard } from '../../../phone/clipboard/clipboard';
import { LoveBoxDataLoveBox } from '../model/love_box_entity';
import { readLoveBoxNote } from '../model/love_box_note';
import { buildLoveBoxShow } from './view';

let clipboard: MemoryClipboard;
let shown: string[];

beforeEach(() => {
  clipboard = new MemoryClipboard();
  Get.locator.putAs(ClipboardBackend, clipboard);
  shown = [];
  const store = toastStore();
  // Bound before it is replaced, so the wrapper can still call the real method with its store as
  // `this`.
  const show = store.show.bind(store);
  store.show = (text, duration, replace) => {
    shown.push(text);
    return show(text, duration, replace);
  };
});

const base = { id: 1, box_message: '你好', sex: 0, user_id: 2, create_time_show: 't' };
/**
 * Fields in `json` win over `base`, as they are spread last. The `!` holds while the note keeps a
 * message, the one value the reader insists on here.
 */
function showNote(json: Record<string, unknown>) {
  render(buildLoveBoxShow(readLoveBoxNote(LoveBoxDataLoveBox.fromJson({ ...base, ...json }))!));
}

describe('the box sheet', () => {
  it('shows only the title, the message and the button for a note without city, picture or number', () => {
    showNote({ sex: 2, pic: 'javascript:alert(1)' });
    expect(screen.getByTestId('love_box_show.title').textContent).toBe('抽到1张女生纸条');
    expect(screen.getByTestId('love_box_show.message').textContent).toBe('你好');
    for (const part of ['city', 'picture', 'wechat', 'copy'])
      expect(screen.queryByTestId(`love_box_show.${part}`)).toBeNull();
    expect(screen.getByTestId('love_box_show.accept').textContent).toBe('收下该盲盒');
  });

  it('shows HTML, right-to-left marks and long messages as text', () => {
    const message = `<img src=x onerror=alert(1)>\u202e${'长'.repeat(300)}`;
    showNote({ box_message: message, sex: 1, city_text: '深圳市' });
    expect(screen.getByTestId('love_box_show.message').textContent).toBe(message);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByTestId('love_box_show.title').textContent).toBe('抽到1张男生纸条');
    expect(screen.getByTestId('love_box_show.city').textContent).toBe('深圳市');
  });

  it.each([
    ['a number', 'wx_1', false, '复制成功,快去添加吧'],
    ['an empty number', '', false, '复制成功,快去添加吧'],
    ['a refused write', 'wx_1', true, '复制失败,请重试'],
  ])('copies %s and then tells so', async (_, number, refused, toast) => {
    clipboard.failWrites = refused;
    showNote({ wechat_number: number });
    // The async `act` lets the awaited clipboard write and the toast after it finish before the
    // checks run.
    await act(async () => fireEvent.click(screen.getByTestId('love_box_show.copy')));
    expect(shown).toEqual([toast]);
    // An empty number counts as present, so its button is there and the clipboard ends up holding
    // ''.
    if (!refused) expect(await clipboard.read()).toBe(number);
  });
});
