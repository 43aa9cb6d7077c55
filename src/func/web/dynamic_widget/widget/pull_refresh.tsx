import { useRef, useState, type ReactNode } from 'react';

/** How far the content must be pulled, in pixels, to refresh. */
const triggerDistance = 60;

/**
 * A pull-down-to-refresh area with the material header: a circular progress indicator above the content.
 * Pulling starts only with the content scrolled to its top; a second pull while refreshing is ignored.
 */
export function PullRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (isRefreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min((y - start.current) / 2, triggerDistance * 1.5)));
  };
  const end = async () => {
    if (start.current === null) return;
    start.current = null;
    const shouldRefresh = pulled >= triggerDistance;
    setPulled(0);
    if (!shouldRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const offset = isRefreshing ? triggerDistance : pulled;
  return (
    <div
      ref={scroller}
      className="pull-refresh"
      data-testid="pull_refresh"
      onPointerDown={(event) => begin(event.clientY)}
      onPointerMove={(event) => move(event.clientY)}
      onPointerUp={() => void end()}
      onPointerCancel={() => void end()}
      onPointerLeave={() => void end()}
    >
      <div className="pull-refresh-header" style={{ height: offset }}>
        {offset > 0 && (
          <span
            className={isRefreshing ? 'pull-refresh-indicator spinning' : 'pull-refresh-indicator'}
            data-testid="pull_refresh.indicator"
            style={{ transform: `rotate(${offset * 4}deg)`, opacity: Math.min(1, offset / triggerDistance) }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
