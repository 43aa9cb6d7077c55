/*
 * Checks the dialogs and the selection sheet on a real navigator stack: each case opens one over a
 * page, presses something, then looks at the promise's result and at what is left on the stack.
 * The page below lets a case tell a closed dialog from an emptied stack. Actions passed in by the
 * caller are recorded or mocked, to show when they run and that the other ones do not.
 */
import { resetRun } from '../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { toastStore } from '../ext/toast_ext';
import { VerificationDialog, VerifyDialog } from './dialogs';
import { SelectBottom } from './select_bottom';

beforeEach(() => {
  resetRun();
  Get.nav.setRoutes([{ name: '/Page', page: () => <p>页面</p> }]);
  render(<NavigatorHost />);
  act(() => void Get.toNamed('/Page'));
});

/**
 * Opens a view and hands back its pending result. `act` runs its callback synchronously, so
 * `result` is assigned before the return, which is what the `!` promises the compiler. Callers
 * that do not need the outcome drop the promise with `void`.
 */
function open<T>(build: () => React.ReactNode, kind: 'dialog' | 'bottomSheet' = 'dialog') {
  let result!: Promise<T | undefined>;
  act(() => {
    result = kind === 'dialog' ? Get.dialog<T>(build) : Get.bottomSheet<T>(build);
  });
  return result;
}

const stackKinds = () => Get.nav.stack.map((entry) => entry.kind);

describe('VerifyDialog', () => {
  it.each([
    ['verify_dialog.confirm', 'confirm'],
    ['verify_dialog.cancel', 'cancel'],
  ])('%s closes the dialog with no result, then runs its own action only', async (button, action) => {
    // Each action notes the stack as it finds it. "confirm page" therefore proves both that the
    // right action ran and that the dialog had already left the stack by then.
    const calls: string[] = [];
    const result = open(() => (
      <VerifyDialog
        title="提示"
        content="确定删除吗?"
        confirmText="删除"
        onConfirm={() => calls.push(`confirm ${stackKinds().join(',')}`)}
        onCancel={() => calls.push(`cancel ${stackKinds().join(',')}`)}
      />
    ));
    expect(screen.getByTestId('verify_dialog.confirm').textContent).toBe('删除');
    expect(screen.getByText('确定删除吗?')).toBeTruthy();
    act(() => screen.getByTestId(button).click());
    expect(await result).toBeUndefined();
    expect(calls).toEqual([`${action} page`]);
    expect(screen.queryByTestId('verify_dialog')).toBeNull();
  });

  it('labels its confirm button "确认" by default; without actions both buttons only close it', async () => {
    // Both rounds share one host, so the first dialog has to be gone before the second opens;
    // otherwise `getByTestId` would find two matches and throw.
    for (const button of ['verify_dialog.confirm', 'verify_dialog.cancel']) {
      const result = open(() => <VerifyDialog content="内容" />);
      expect(screen.getByTestId('verify_dialog.confirm').textContent).toBe('确认');
      expect(screen.getByTestId('verify_dialog.cancel').textContent).toBe('取消');
      act(() => screen.getByTestId(button).click());
      expect(await result).toBeUndefined();
      expect(stackKinds()).toEqual(['page']);
    }
  });

  it('closes on the back key like any stack entry', async () => {
    const onConfirm = vi.fn();
    const result = open(() => <VerifyDialog content="内容" onConfirm={onConfirm} />);
    await act(async () => void (await Get.nav.handleBack()));
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('VerificationDialog', () => {
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('verification_dialog.name'), { target: { value: text } });

  // Lengths 0 and 1 both fail the dialog's `length > 1` test.
  it.each([[''], ['语']])('"上传" with %j shows the toast and stays open', (text) => {
    void open(() => <VerificationDialog title="转藏语音" />);
    type(text);
    act(() => screen.getByTestId('verification_dialog.upload').click());
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['语音名不可少于2个字']);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('closes with a name of two characters or more; a sixteenth character is refused', async () => {
    const result = open<string>(() => <VerificationDialog title="转藏语音" />);
    // This text has exactly 15 characters, the field's limit; the next change offers 16 and the
    // value stays as it was.
    type('一二三四五六七八九十一二三四五');
    type('一二三四五六七八九十一二三四五六');
    expect((screen.getByTestId('verification_dialog.name') as HTMLInputElement).value).toBe(
      '一二三四五六七八九十一二三四五',
    );
    act(() => screen.getByTestId('verification_dialog.upload').click());
    expect(await result).toBe('一二三四五六七八九十一二三四五');
  });

  it('"取消" runs onCancel', () => {
    // A given `onCancel` replaces the dialog's own closing, so the mock has to call `Get.back`
    // itself for the stack to return to the page.
    const onCancel = vi.fn(() => Get.back());
    void open(() => <VerificationDialog title="转藏语音" onCancel={onCancel} />);
    act(() => screen.getByTestId('verification_dialog.cancel').click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('SelectBottom', () => {
  it('returns the tapped label with its value, in the map order', async () => {
    // A `Map` keeps insertion order, so "男" is row 0 although its value is 1. The test id counts
    // rows: `select_bottom.1` is "女", whose value is 0.
    const result = open(
      () => (
        <SelectBottom
          options={
            new Map([
              ['男', 1],
              ['女', 0],
            ])
          }
        />
      ),
      'bottomSheet',
    );
    expect([...screen.getByTestId('select_bottom').children].map((row) => row.textContent)).toEqual([
      '男',
      '女',
    ]);
    act(() => screen.getByTestId('select_bottom.1').click());
    expect(await result).toEqual({ key: '女', value: 0 });
  });

  it('closed another way returns nothing; an empty map gives an empty sheet', async () => {
    const result = open(() => <SelectBottom options={new Map()} />, 'bottomSheet');
    expect(screen.getByTestId('select_bottom').children).toHaveLength(0);
    // This click closes the sheet without passing a result, so the promise resolves with
    // undefined.
    act(() => (document.querySelector('.nav-sheet') as HTMLElement).click());
    expect(await result).toBeUndefined();
  });
});
