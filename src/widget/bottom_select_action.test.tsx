/*
 * Opens the action sheet through the navigator, taps a row and checks the number its promise
 * resolves with, along with the rows and dividers shown. Cases that need a result mount
 * `NavigatorHost` first, because the sheet closes itself through `Get.back`; the empty list is
 * only looked at, so it is rendered alone.
 */
import { resetRun } from '../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { BottomSelectAction } from './bottom_select_action';

beforeEach(() => resetRun());

describe('BottomSelectAction', () => {
  // The list holds "一群" at 0 and 2. Tapping row 2 looks its text up with `indexOf` and so gives 0,
  // not 2.
  it.each([
    ['a row gives the position of the first equal text', 'bottom_select_action.2', 0],
    ['a unique row gives its own position', 'bottom_select_action.1', 1],
    ['"取消" gives nothing', 'bottom_select_action.cancel', undefined],
  ])('%s', async (_title, testId, expected) => {
    render(<NavigatorHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = Get.bottomSheet<number>(() => <BottomSelectAction list={['一群', '二群', '一群']} />);
    });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '一群',
      '二群',
      '一群',
      '取消',
    ]);
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(await result).toBe(expected);
    expect(Get.nav.stack).toHaveLength(0);
  });

  it('an empty list offers only "取消"', () => {
    render(<BottomSelectAction list={[]} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消']);
  });

  it('a single text shows no divider, then the band and "取消"; it gives 0', async () => {
    render(<NavigatorHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = Get.bottomSheet<number>(() => <BottomSelectAction list={['拉黑列表']} />);
    });
    // Dividers are drawn only before rows with an index above 0, so a lone row has none.
    expect(screen.queryAllByTestId('vertical_line')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByTestId('bottom_select_action.0')));
    expect(await result).toBe(0);
  });
});
