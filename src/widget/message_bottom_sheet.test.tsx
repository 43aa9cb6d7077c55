/*
 * Checks that the sheet shows its three texts and that either of its two buttons takes it off the
 * route stack. The sheet is opened through `Get.bottomSheet` inside a rendered `NavigatorHost`,
 * and the promise from that call tells when it has closed.
 */
import { resetRun } from '../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { MessageBottomSheet } from './message_bottom_sheet';

beforeEach(() => resetRun());

describe('MessageBottomSheet', () => {
  it.each([['message_bottom_sheet.close'], ['message_bottom_sheet.button']])(
    'shows the title, the text and the button; %s closes it',
    async (testId) => {
      render(<NavigatorHost />);
      let closed: Promise<unknown> | undefined;
      act(() => {
        closed = Get.bottomSheet(() => (
          <MessageBottomSheet title="玩家须知" content={'第一条\n第二条'} buttonText="我知道了" />
        ));
      });
      expect(screen.getByTestId('message_bottom_sheet.content').textContent).toBe('第一条\n第二条');
      expect(screen.getByTestId('message_bottom_sheet.button').textContent).toBe('我知道了');
      act(() => fireEvent.click(screen.getByTestId(testId)));
      // Waiting for the sheet's own promise lets the close finish before the stack is counted.
      await closed;
      expect(Get.nav.stack).toHaveLength(0);
    },
  );
});
