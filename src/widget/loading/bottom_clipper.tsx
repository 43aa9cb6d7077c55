import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Full width down to 50 above the lower edge, then a curve whose middle lies 25 above it. */
export function bottomClipperPath(width: number, height: number): string {
  return `M0 0 L0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} 0 Z`;
}

/** Clips its child to `bottomClipperPath` of its own size. */
export function BottomClipper({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={className}
      style={{ clipPath: size ? `path('${bottomClipperPath(size.width, size.height)}')` : undefined }}
    >
      {children}
    </div>
  );
}
