/*
 * Drives the text edit page through the app's own navigation. Each test opens the page above a
 * home page with its route arguments, types into the field, and checks the field or the awaited
 * route result.
 */
import { resetRun } from '../../../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { NavigatorHost } from '../../../core/view';
import { FilteringTextInputFormatter } from '../../../widget/text_field';
import { EditTextLogic } from './logic';
import { buildEditTextPage } from './view';

// The home page is opened first so that leaving the edit page has somewhere to return to.
beforeEach(() => {
  resetRun();
  Get.nav.setRoutes([
    { name: '/Home', page: () => <p>首页</p> },
    { name: '/EditTextPage', page: () => buildEditTextPage() },
  ]);
  render(<NavigatorHost />);
  act(() => void Get.toNamed('/Home'));
});

/**
 * Hands back the pending promise, which settles only when the page is left; waiting for it here
 * would block the test.
 */
function open(args: Record<string, unknown>) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = Get.toNamed<string>('/EditTextPage', { arguments: args });
  });
  return result;
}

const field = () => screen.getByTestId('edit_text.field') as HTMLInputElement | HTMLTextAreaElement;
/**
 * Sends the whole new text as one change with the cursor at its end, so '12a3b' reaches the
 * formatters as one edit, not five.
 */
const type = (text: string) =>
  fireEvent.change(field(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
const done = () => act(() => screen.getByTestId('edit_text.done').click());

describe('EditTextPage', () => {
  it('opened with only a title starts empty, grows without limit and returns what was typed', async () => {
    const result = open({ title: '修改昵称' });
    expect(field().tagName).toBe('TEXTAREA');
    expect(field().value).toBe('');
    expect(screen.getByText('修改昵称')).toBeTruthy();
    expect(screen.queryByTestId('edit_text.field.counter')).toBeNull();
    expect(document.activeElement).toBe(field());
    // The line break and the trailing space must come back too: nothing is trimmed or cut.
    type('x'.repeat(300) + '\n第二行 ');
    done();
    expect(await result).toBe('x'.repeat(300) + '\n第二行 ');
  });

  it('with maxLength 10 refuses the eleventh character and counts 10/10', () => {
    void open({ title: '修改昵称', initText: '一二三', maxLength: 10, maxLines: 1 });
    expect(field().tagName).toBe('INPUT');
    expect(screen.getByTestId('edit_text.field.counter').textContent).toBe('3/10');
    // The first edit fills the field to ten characters; the second offers eleven and must leave
    // those ten standing.
    type('一二三四五六七八九十');
    type('一二三四五六七八九十甲');
    expect(field().value).toBe('一二三四五六七八九十');
    expect(screen.getByTestId('edit_text.field.counter').textContent).toBe('10/10');
  });

  it('with digits only drops the letters typed', () => {
    void open({
      title: '添加粉丝群(输入数字QQ群号)',
      inputFormatters: [FilteringTextInputFormatter.digitsOnly],
      keyboardType: 'number',
    });
    type('12a3b');
    expect(field().value).toBe('123');
    expect(field().getAttribute('inputmode')).toBe('numeric');
  });

  it('returns an empty text for an empty field, and nothing when left by the back arrow', async () => {
    const empty = open({ initText: '' });
    done();
    expect(await empty).toBe('');
    const left = open({ initText: '旧名字' });
    expect(field().value).toBe('旧名字');
    await act(async () => screen.getByTestId('toolbar.back').click());
    expect(await left).toBeUndefined();
    // Leaving the page also removes its controller, so the next opening starts from fresh state.
    expect(Get.isRegistered(EditTextLogic)).toBe(false);
  });
});
