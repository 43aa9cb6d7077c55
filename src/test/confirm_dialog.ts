import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { Get } from '../core/get';

type ConfirmProps = { title?: string; content?: string; onConfirm?: () => void; onCancel?: () => void };

/**
 * Waits for a confirmation (`VerifyDialog`) on top of the stack, then presses its confirm (true) or cancel
 * (false) button as the dialog does: it closes first, then runs the action. Answers the dialog's title.
 */
export async function answerConfirm(confirm: boolean): Promise<string> {
  const props = await vi.waitFor(() => {
    const top = Get.nav.top;
    const element = top?.kind === 'dialog' ? (top.element as ReactElement<ConfirmProps> | null) : null;
    expect(element?.props && 'onConfirm' in element.props).toBe(true);
    return element!.props;
  });
  Get.back();
  (confirm ? props.onConfirm : props.onCancel)?.();
  return String(props.title);
}
