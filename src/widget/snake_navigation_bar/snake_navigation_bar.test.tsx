/*
 * Checks the snake's numbers and its two-step move by rendering the bar and reading the inline
 * style of the snake box. The expected values come from `circleAt` and `capsule`, which assume
 * five items on a screen 375 wide. `Frame` plays the page that owns the selected index, and fake
 * timers stand in for the 250 ms between the stretch and the tail's pull. A move is thus read
 * twice, once right after the tap and once after `settle`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '../../ext/screen_ext';
import { SnakeNavigationBar, type SnakeBarItem } from './snake_navigation_bar';
import { snakeGeometry } from './snake_motion';

const items: SnakeBarItem[] = [
  { icon: <i>首页</i>, caption: '首页' },
  { icon: <i>变声</i>, caption: '变声' },
  { icon: <i>＋</i> },
  { icon: <i>社区</i>, caption: '社区' },
  { icon: <i>我的</i>, caption: '我的' },
];

/** The snake box as [left, width, height, margin]. */
function snake(): [string, string, string, string] {
  const style = screen.getByTestId('snake_bar.snake').style;
  return [style.left, style.width, style.height, style.margin];
}
/**
 * 375 / 5 gives items 75 wide; the 50 high bar less 4 on both sides gives 42, and (75 - 50) / 2 +
 * 4 gives the side margin 16.5.
 */
const circleAt = (index: number): [string, string, string, string] => [
  `${75 * index}px`,
  '42px',
  '42px',
  '4px 16.5px',
];
/**
 * Both side margins of 16.5 come off the spanned width, hence the 33: four items give 300 - 33 =
 * 267, and a span of 1 gives the circle's 42.
 */
const capsule = (left: number, span: number): [string, string, string, string] => [
  `${75 * left}px`,
  `${75 * span - 33}px`,
  '42px',
  '4px 16.5px',
];

function Frame({ initial, onTap }: { initial: number; onTap?: (index: number) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <SnakeNavigationBar
      items={items}
      currentIndex={selected}
      snakeColor={0xfffa7299}
      onTap={(index) => {
        onTap?.(index);
        // Index 2 is reported but not selected, like an item that opens something instead of
        // switching pages. The bar then keeps its old `currentIndex` while its notifier has moved
        // on.
        if (index !== 2) setSelected(index);
      }}
    />
  );
}

const tap = (index: number) => act(() => screen.getByTestId(`snake_bar.item.${index}`).click());
/**
 * `void` drops the timer call's return value, so `act` gets a plain synchronous callback.
 */
const settle = () => act(() => void vi.advanceTimersByTime(250));

beforeEach(() => {
  // Must run before the bar is tapped, because the second step is scheduled with `setTimeout`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('snake geometry', () => {
  it('with five items on 375 and height 50 is a circle of 42, 16.5 from the item sides and 4 from top and bottom', () => {
    expect(snakeGeometry(75, 50, 1, 150)).toEqual({
      itemWidth: 75,
      snakeHeight: 42,
      snakeWidth: 42,
      marginHorizontal: 16.5,
      marginVertical: 4,
      left: 150,
      radius: 21,
    });
  });
});

describe('SnakeNavigationBar', () => {
  // Moving right keeps the left edge and widens, so 1 to 4 starts at item 1 with span 4; moving
  // left shifts the edge first, so 3 to 0 starts at item 0. Equal indexes take neither branch.
  it.each([
    [1, 4, capsule(1, 4)],
    [3, 0, capsule(0, 4)],
    [0, 1, capsule(0, 2)],
    [4, 3, capsule(3, 2)],
    [2, 2, circleAt(2)],
  ])(
    'from item %i a tap on %i first gives %j, then 250 ms later the circle on the tapped item',
    (from, to, stretched) => {
      render(<Frame initial={from} />);
      expect(snake()).toEqual(circleAt(from));
      tap(to);
      expect(snake()).toEqual(stretched);
      settle();
      expect(snake()).toEqual(circleAt(to));
    },
  );

  it('tapping the selected item calls the action again and moves nothing', () => {
    const onTap = vi.fn();
    render(<Frame initial={3} onTap={onTap} />);
    tap(3);
    tap(3);
    expect(onTap.mock.calls).toEqual([[3], [3]]);
    expect(snake()).toEqual(circleAt(3));
  });

  it('an action that does not select the item still moves the snake; the tiles keep their looks', () => {
    render(<Frame initial={0} />);
    tap(2);
    settle();
    expect(snake()).toEqual(circleAt(2));
    // The tiles compare with the index from their last render, and `Frame` did not render again
    // for index 2, so item 0 stays marked.
    const selected = items.map((_, index) => screen.getByTestId(`snake_bar.item.${index}`).dataset.selected);
    expect(selected).toEqual(['true', 'false', 'false', 'false', 'false']);
  });

  it('captions show on unselected items only; an item without caption shows its icon alone', () => {
    render(<Frame initial={0} />);
    const captions = items.map(
      (_, index) =>
        screen.getByTestId(`snake_bar.item.${index}`).querySelector('.snake-item-caption')?.textContent ??
        null,
    );
    expect(captions).toEqual([null, '变声', null, '社区', '我的']);
    const unselected = screen
      .getByTestId('snake_bar.item.1')
      .querySelector<HTMLElement>('.snake-item-caption')!;
    expect(unselected.style.color).toBe('#999999');
  });

  it('a second tap within 250 ms ends on the newest item', () => {
    render(<Frame initial={0} />);
    tap(2);
    // The first timer is still pending at 100 ms. When it fires at 250 ms it reads the notifier's
    // current index, 4, and not the 2 it was started for; the second fires at 350 ms and confirms
    // it.
    act(() => void vi.advanceTimersByTime(100));
    tap(4);
    settle();
    settle();
    expect(snake()).toEqual(circleAt(4));
  });

  it('a new width or a rebuild with another index places the snake without a move', () => {
    const view = render(<SnakeNavigationBar items={items} currentIndex={1} />);
    act(() => screenSize().set(500, 812));
    // Items are now 100 wide, so the side margin is (100 - 50) / 2 + 4 = 29, while the height
    // still limits the circle to 42.
    expect(snake()).toEqual(['100px', '42px', '42px', '4px 29px']);
    view.rerender(<SnakeNavigationBar items={items} currentIndex={3} />);
    expect(snake()[0]).toBe('300px');
    expect(screen.getByTestId('snake_bar.snake').dataset.span).toBe('1');
  });

  it('measures the offset from the right edge with right-to-left text', () => {
    render(<SnakeNavigationBar items={items} currentIndex={1} textDirection="rtl" />);
    const style = screen.getByTestId('snake_bar.snake').style;
    expect([style.right, style.left]).toEqual(['75px', '']);
  });
});
