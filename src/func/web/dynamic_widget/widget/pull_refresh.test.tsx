/*
 * Checks that PullRefresh, given no header of its own, draws the one set in the run's defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { refreshDefaults } from '../../../../utils/refresh_defaults';
import { PullRefresh } from './pull_refresh';

function pull() {
  const area = screen.getByTestId('pull_refresh');
  // The area moves half as far as the pointer: 60 pixels give an offset of 30, enough to draw the
  // header but below the trigger distance of 60. Without a pointer-up no refresh starts.
  fireEvent.pointerDown(area, { clientY: 0 });
  fireEvent.pointerMove(area, { clientY: 60 });
}

describe('the pull-to-refresh header', () => {
  it.each([
    ['nothing set at start', undefined, 'pull_refresh.text'],
    ['the material default of start-up', 'material', 'pull_refresh.indicator'],
  ] as const)('follows the run default: %s', (_title, header, shown) => {
    if (header) refreshDefaults().header = header;
    render(<PullRefresh onRefresh={async () => {}}>列表</PullRefresh>);
    pull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
