/*
 * Drives the code button on fake timers: a tap runs the operation, success starts the count from
 * 60, and moving the clock plays the seconds. Label and colour are read together, since they show
 * the two halves of the state. The timer count at the end of a case shows that no interval is
 * doubled or left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownButton } from './count_down_button';

const label = () => screen.getByTestId('count_down_button').textContent;
/**
 * The colour sits on the inner span, not on the button that carries the test id.
 */
const colour = () => (screen.getByTestId('count_down_button').firstChild as HTMLElement).style.color;
const pink = '#fa7299';
const grey = '#b2b2b2';

/**
 * The async `act` lets the promise of `onTap` settle, so the count-down or the failure has taken
 * effect before the next check.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('count_down_button'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CountDownButton', () => {
  it('counts down from 60 after a successful tap and is enabled again in pink at zero', async () => {
    const onTap = vi.fn(() => Promise.resolve());
    render(<CountDownButton onTap={onTap} state={1} />);
    expect([label(), colour()]).toEqual(['获取验证码', pink]);
    await tap();
    expect([label(), colour()]).toEqual(['60 s', grey]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('59 s');
    act(() => void vi.advanceTimersByTime(58_000));
    // 60 less the first second and the next 58 leaves 1; a tap now is ignored because the state is
    // still 0.
    expect(label()).toBe('1 s');
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect([label(), colour()]).toEqual(['获取验证码', pink]);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    // The first interval was cleared at zero, so only the one from the second tap runs.
    expect(vi.getTimerCount()).toBe(1);
  });

  // `state` doubles as the expected number of calls: 0 stops before the operation, 1 runs it once
  // and it rejects.
  it.each([
    ['a disabled button', 0, () => Promise.resolve()],
    ['an enabled one whose operation fails', 1, () => Promise.reject(new Error('发送失败'))],
  ])('%s stays at "获取验证码"', async (_title, state, operation) => {
    const onTap = vi.fn(operation);
    render(<CountDownButton onTap={onTap} state={state} />);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(state);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe(state ? pink : grey);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the parent state again mid count-down; a re-enabled tap restarts at 60 with one timer', async () => {
    const onTap = vi.fn(() => Promise.resolve());
    const view = render(<CountDownButton onTap={onTap} state={1} />);
    await tap();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(label()).toBe('50 s');
    // Equal values still make a new props object, which sets the state back to 1 while the label
    // stands at 50.
    view.rerender(<CountDownButton onTap={onTap} state={1} />);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60 s');
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('59 s');
  });

  it('leaves no timer once removed from the screen', async () => {
    const view = render(<CountDownButton onTap={() => Promise.resolve()} state={1} />);
    await tap();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
