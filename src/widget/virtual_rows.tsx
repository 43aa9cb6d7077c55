import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The rows of a long list inside a scrolling box that also holds other content above them: only the rows
 * near the visible part are mounted. Each row is measured once drawn; `estimate` is its height until then.
 * With `fixedHeight` every row is `estimate` high and nothing is measured while rows mount, so adding rows
 * forces no layout.
 */
export function VirtualRows({
  count,
  scrollElement,
  estimate,
  renderRow,
  testId,
  className,
  overscan = 2,
  fixedHeight = false,
}: {
  count: number;
  scrollElement: HTMLElement | null;
  estimate: number;
  renderRow: (index: number) => ReactNode;
  testId?: string;
  className?: string;
  overscan?: number;
  fixedHeight?: boolean;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the rows start inside the scrolling box: the content above them can change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () =>
      setScrollMargin(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    // A resize observer first answers after the next layout: measuring now would force one.
    if (!fixedHeight || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement.firstElementChild ?? scrollElement);
    return () => observer.disconnect();
  }, [scrollElement, fixedHeight]);
  // The rows are read from the virtualizer at each render; nothing here memoises what it gives.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    measureElement: (element, entry, instance) =>
      entry?.borderBoxSize[0]?.blockSize ??
      instance.measurementsCache[Number(element.getAttribute('data-index'))]?.size ??
      element.getBoundingClientRect().height,
    overscan,
    scrollMargin,
    initialRect: { width: 375, height: 812 },
    getItemKey: (index) => index,
    useFlushSync: false,
  });
  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      data-count={count}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={fixedHeight ? undefined : virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: fixedHeight ? estimate : undefined,
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
