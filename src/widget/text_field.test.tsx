/*
 * Checks how `TextField` limits and filters text, above all while an input method is composing.
 * The tests imitate such a method with composition and change events, then compare the field's
 * value with the controller's text. The rule under test is that composing text passes through
 * untouched and the formatters act on the committed text. The same is checked through the
 * clip-name dialog, and the code-point limiter is also called directly.
 */
import { resetRun } from '../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { VerificationDialog } from './dialogs';
import { TextEditingController } from './text_editing_controller';
import { FilteringTextInputFormatter, limitCodePoints, TextField } from './text_field';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** An input method's steps: start, the composing text as it grows, then the committed text. */
function compose(field: Field, before: string, steps: readonly string[], committed: string) {
  fireEvent.compositionStart(field);
  for (const step of steps) {
    const value = before + step;
    // Each step replaces the previous composing text rather than adding to it, with the cursor at
    // the end.
    fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
  }
  const value = before + committed;
  // Written straight to the element without a change event, so the field must pick up the
  // committed text when composition ends.
  field.value = value;
  field.setSelectionRange(value.length, value.length);
  fireEvent.compositionEnd(field, { data: committed });
}

function renderField(props: { maxLength?: number; digitsOnly?: boolean; initText: string }) {
  const controller = new TextEditingController(props.initText);
  render(
    <TextField
      controller={controller}
      maxLength={props.maxLength}
      inputFormatters={props.digitsOnly ? [FilteringTextInputFormatter.digitsOnly] : []}
      testId="field"
    />,
  );
  // `field` is a function, so each call looks the element up again after a render.
  return { controller, field: () => screen.getByTestId('field') as Field };
}

describe('TextField while an input method composes', () => {
  it('leaves the composing text alone near the limit and applies the limit to the committed text', () => {
    const { controller, field } = renderField({ maxLength: 10, initText: '测试用户一二三四' });
    fireEvent.compositionStart(field());
    for (const step of ['z', 'zh', 'zha', 'zhan', 'zhang']) {
      const value = `测试用户一二三四${step}`;
      fireEvent.change(field(), {
        target: { value, selectionStart: value.length, selectionEnd: value.length },
      });
      expect(field().value).toBe(value);
    }
    // The page's text is untouched while composing; the counter still counts it.
    expect(controller.text).toBe('测试用户一二三四');
    // The eight characters held by the controller are counted; the composing letters are not.
    expect(screen.getByTestId('field.counter').textContent).toBe('8/10');
    field().value = '测试用户一二三四张';
    fireEvent.compositionEnd(field(), { data: '张' });
    expect([field().value, controller.text]).toEqual(['测试用户一二三四张', '测试用户一二三四张']);
    expect(screen.getByTestId('field.counter').textContent).toBe('9/10');
  });

  // Eight characters plus three make 11, so the last is cut at 10. A field already holding 10
  // takes nothing more. With digits only, `一3` adds just the 3 to `12`.
  it.each([
    [
      'a commit past the limit is cut to it',
      { maxLength: 10 },
      '测试用户一二三四',
      'zhangsanfeng',
      '张三丰',
      '测试用户一二三四张三',
    ],
    [
      'a commit at a full field is refused',
      { maxLength: 10 },
      '测试用户一二三四五六',
      'a',
      '啊',
      '测试用户一二三四五六',
    ],
    ['digits only drops committed letters', { digitsOnly: true }, '12', 'yi', '一3', '123'],
    ['an empty commit (composition cancelled) keeps the text', { maxLength: 10 }, '测试', 'ce', '', '测试'],
  ] as const)('%s', (_case, settings, initText, composing, committed, expected) => {
    const { controller, field } = renderField({ ...settings, initText });
    compose(field(), initText, [composing], committed);
    expect([field().value, controller.text]).toEqual([expected, expected]);
  });

  it('typing without an input method still applies the limit at once', () => {
    const { controller, field } = renderField({ maxLength: 3, initText: '' });
    fireEvent.change(field(), { target: { value: 'abcd', selectionStart: 4, selectionEnd: 4 } });
    expect(controller.text).toBe('abc');
  });
});

describe('the clip-name dialog field', () => {
  beforeEach(() => {
    // Clears what an earlier test left behind before routes are set and the navigator is mounted.
    resetRun();
    Get.nav.setRoutes([{ name: '/Page', page: () => <p>页面</p> }]);
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/Page'));
  });

  it('composes pinyin past 15 characters and keeps 15 of the committed text', () => {
    act(() => void Get.dialog(() => <VerificationDialog title="转藏语音" />));
    const field = screen.getByTestId('verification_dialog.name') as Field;
    // Thirteen characters, so the five composing letters reach 18, past the limit of 15.
    const before = '一二三四五六七八九十甲乙丙';
    fireEvent.change(field, { target: { value: before, selectionStart: 13, selectionEnd: 13 } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${before}ceshi`, selectionStart: 18, selectionEnd: 18 } });
    expect(field.value).toBe(`${before}ceshi`);
    field.value = `${before}测试语音`;
    fireEvent.compositionEnd(field, { data: '测试语音' });
    // Thirteen plus four committed characters make 17; the first two of the four fit.
    expect(field.value).toBe(`${before}测试`);
  });
});

describe('the code-point limit', () => {
  const limit = limitCodePoints(5);
  // Runs one edit through the limiter with the cursor at the end of both the old and the new text.
  const edit = (old: string, next: string) =>
    limit(
      { text: old, selection: { start: old.length, end: old.length } },
      {
        text: next,
        selection: { start: next.length, end: next.length },
      },
    ).text;

  // Length is counted in code points, not UTF-16 units, so `abcd😄` is 5 though its string length
  // is 6. The family emoji is three people and two joiners; after `ab` there is room for 3 of its
  // 5 code points, so it is dropped whole instead of leaving a smaller family.
  it.each([
    ['exactly at the limit', '', 'abcde', 'abcde'],
    ['pasted past it: cut', '', 'abcdef', 'abcde'],
    ['an emoji of two units counts one', '', 'abcd😄', 'abcd😄'],
    ['a family emoji (5 code points) is never cut apart', 'ab', 'ab👨‍👩‍👧', 'ab'],
    ['typing at the limit keeps the old text', 'abcde', 'abcdef', 'abcde'],
    ['blanks count', '', '      ', '     '],
  ])('%s', (_case, old, next, kept) => {
    expect(edit(old, next)).toBe(kept);
  });
});
