/*
 * Tests three small views: the empty-state picture with its text, the divider line, and the stack
 * that builds its items on first showing. The stack's case switches between two positions and
 * follows builder calls, item state and visibility.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { EmptyWidget, VerticalLine } from './simple_views';
import { LazyIndexedStack } from './lazy_indexed_stack';

describe('EmptyWidget', () => {
  it.each([
    [undefined, '哇哈哈,这里没有任何记录(´• ᗜ •`) ◞♡'],
    ['暂无评论', '暂无评论'],
  ])('with text %s shows %s under the empty picture', (text, shown) => {
    render(<EmptyWidget text={text} />);
    expect(screen.getByTestId('empty_widget.text').textContent).toBe(shown);
    const picture = screen.getByTestId('empty_widget').querySelector('[data-asset]')!;
    expect(picture.getAttribute('data-asset')).toBe('assets/app_empty.svg');
    expect(picture.querySelector('img')!.getAttribute('src')).toMatch(/svg/);
  });
});

describe('VerticalLine', () => {
  it('is a full-width hairline of 0.8 in the divider colour by default', () => {
    render(<VerticalLine />);
    const line = screen.getByTestId('vertical_line');
    // Inline styles keep `var(--divider)` unresolved, so no theme stylesheet is needed.
    expect([line.style.width, line.style.height, line.style.background]).toEqual([
      '100%',
      '0.8px',
      'var(--divider)',
    ]);
  });
});

describe('LazyIndexedStack', () => {
  // Holds its own count, so a remount would show up as a return to 0.
  function Counter({ position }: { position: number }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" data-testid={`item.${position}`} onClick={() => setCount(count + 1)}>
        {count}
      </button>
    );
  }

  it('builds an item only when first shown and keeps the built ones with their state', () => {
    const built: number[] = [];
    const builder = (position: number) => {
      // Records calls of the builder, not renders of `Counter`; a click that only re-renders the
      // item adds nothing here.
      built.push(position);
      return <Counter position={position} />;
    };
    const view = render(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    expect(built).toEqual([2]);
    act(() => screen.getByTestId('item.2').click());
    view.rerender(<LazyIndexedStack index={4} itemCount={5} itemBuilder={builder} />);
    view.rerender(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    view.rerender(<LazyIndexedStack index={4} itemCount={5} itemBuilder={builder} />);
    // The index has gone 2, 4, 2, 4 by now, yet each position was built once: returning to an item
    // reuses what was built.
    expect(built).toEqual([2, 4]);
    view.rerender(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    // The click raised the count to 1 before item 2 was first hidden, and it survives being hidden
    // twice.
    expect(screen.getByTestId('item.2').textContent).toBe('1');
    const shown = [...document.querySelectorAll<HTMLElement>('.lazy-indexed-stack-item')].map((item) => [
      item.dataset.position,
      item.style.display,
    ]);
    // Of five possible items only the two visited have boxes. The one out of view stays in the
    // document with `display: none`, which is how its state lasts.
    expect(shown).toEqual([
      ['2', ''],
      ['4', 'none'],
    ]);
  });
});
