import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The rows of a list inside `scrollElement` to mount: those near its visible part. The list's element
 * (`listRef`) may sit below other content of the scroll box; its offset is measured when the count changes.
 */
export function useRowVirtualizer(scrollElement: HTMLElement | null, count: number, estimate: number) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    setScrollMargin(
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop,
    );
  }, [scrollElement, count]);
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read in the render that asked
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: 3,
    scrollMargin,
    initialRect: { width: 375, height: 812 },
    getItemKey: (index) => index,
    useFlushSync: false,
  });
  return { listRef, virtualizer, scrollMargin };
}
