/*
 * Runs one mounted list against three kinds of idle callback to check that the queue behind
 * `useFrameSplit` keeps index order in each. Items record their prepare calls and first built
 * renders in arrays, while fake timers drive the wait between them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameSplit } from './frame_split';

/**
 * Shared by the cases, so it is emptied before each one.
 */
const built: number[] = [];

function Item({ index, prepared }: { index: number; prepared: number[] }) {
  const isBuilt = useFrameSplit(() => prepared.push(index));
  // An item may render again once built; the check keeps its index from being recorded twice.
  if (isBuilt && !built.includes(index)) built.push(index);
  return <span data-testid={`item.${index}`}>{isBuilt ? 'built' : 'placeholder'}</span>;
}

/** Idle callbacks that find no idle time: each only runs when its wait has run out. */
function neverIdle() {
  // The queue passes a timeout of 100, and `didTimeout` then grants it at least one build.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) =>
    setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), options?.timeout ?? 0),
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
}

/** Idle callbacks that come in time but never with any time left. */
function noTimeLeft() {
  // Zero time left makes the budget 0, so nothing builds until the queue's own 100 ms count runs
  // out.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 0 }), 10),
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
}

describe('useFrameSplit', () => {
  beforeEach(() => {
    built.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['with idle time', () => undefined],
    ['on a page that never idles', neverIdle],
    ['when idle periods never have time left', noTimeLeft],
  ])('%s, draws placeholders first and builds every item later, in index order', async (_, setUp) => {
    setUp();
    const prepared: number[] = [];
    render(
      <>
        {[0, 1, 2, 3, 4].map((index) => (
          <Item key={index} index={index} prepared={prepared} />
        ))}
      </>,
    );
    expect(screen.getAllByText('placeholder')).toHaveLength(5);
    expect(prepared).toEqual([0, 1, 2, 3, 4]);
    // At most 20 steps of 120 ms, so a stalled queue fails the assertion below instead of looping
    // forever.
    for (let frame = 0; frame < 20 && built.length < 5; frame++)
      await act(() => vi.advanceTimersByTimeAsync(120));
    expect(built).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getAllByText('built')).toHaveLength(5);
  });
});
