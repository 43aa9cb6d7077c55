/*
 * Drives the confirm dialog through `showMessageDialog` and a rendered `NavigatorHost`. The cases
 * cover which buttons are offered and in which order, which callback a click runs, and that the
 * returned promise settles with the route stack empty.
 */
import { resetRun } from '../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { showMessageDialog } from './message_dialog';

beforeEach(() => resetRun());

describe('MessageDialog', () => {
  it('with only a title and text offers one "确认" that just closes', async () => {
    render(<NavigatorHost />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showMessageDialog({ title: '注意事项', content: [{ text: '一' }, { text: '二' }] });
    });
    // Comparing the whole list also proves that no "取消" is drawn without a `cancel` callback, and
    // that a missing `okButtonText` falls back to "确认".
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['确认']);
    act(() => fireEvent.click(screen.getByTestId('message_dialog.ok')));
    await closed;
    expect(Get.nav.stack).toHaveLength(0);
  });

  it.each([
    ['ok', 'message_dialog.ok', 'ok'],
    ['cancel', 'message_dialog.cancel', 'cancel'],
  ])('runs the %s action, then closes', async (_, testId, expected) => {
    render(<NavigatorHost />);
    // Both callbacks write to this one list, so a single expected entry shows that the clicked
    // action ran once and the other not at all.
    const ran: string[] = [];
    const ok = vi.fn(() => ran.push('ok'));
    const cancel = vi.fn(() => ran.push('cancel'));
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showMessageDialog({
        title: '申请要求',
        content: [{ text: '说明' }],
        okButtonText: '立即申请',
        ok,
        cancel,
      });
    });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '立即申请']);
    act(() => fireEvent.click(screen.getByTestId(testId)));
    await closed;
    expect(ran).toEqual([expected]);
    expect(Get.nav.stack).toHaveLength(0);
  });
});
