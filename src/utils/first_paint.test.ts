/*
 * Checks how long FirstPaint holds back later work for pages asked for early. Hand-settled
 * promises stand for the pages, and a flag set when askedPages resolves shows whether the wait is
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from './first_paint';

describe('the pages asked for before the work after the first paint', () => {
  afterEach(() => vi.useRealTimers());

  it('are waited for, also one asked for while waiting, a failed one as much as a built one', async () => {
    const paint = new FirstPaint();
    let first!: () => void;
    let second!: (error: Error) => void;
    paint.waitAlsoFor(new Promise<void>((resolve) => (first = resolve)));
    let released = false;
    void paint.askedPages().then(() => (released = true));
    // Added after askedPages began its first race, so only the loop's second look at the list's
    // length can notice it.
    paint.waitAlsoFor(new Promise<void>((_, reject) => (second = reject)));
    first();
    await Promise.resolve();
    // A timer turn lets pending promise callbacks run first, so an early release would show here.
    await new Promise((done) => setTimeout(done, 0));
    expect(released).toBe(false);
    second(new Error('chunk failed'));
    await vi.waitFor(() => expect(released).toBe(true));
  });

  it('are given up on after a few seconds, so a page that never comes holds nothing', async () => {
    vi.useFakeTimers();
    const paint = new FirstPaint();
    paint.waitAlsoFor(new Promise(() => {}));
    let released = false;
    void paint.askedPages().then(() => (released = true));
    // 2900 ms stays under the 3000 ms limit; 200 more passes it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(released).toBe(true);
  });

  it('hold nothing when none was asked for', async () => {
    await expect(new FirstPaint().askedPages()).resolves.toBeUndefined();
  });
});
