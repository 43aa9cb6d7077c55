import { useRef, useState, type ReactNode } from 'react';
import { refreshHeaderStyle, type RefreshHeaderStyle } from '../../../../utils/refresh_defaults';

/** How far the content must be pulled, in pixels, to refresh. */
const triggerDistance = 60;

/**
 * A pull-down-to-refresh area. Its header is the run's default unless given: "material" is a circular
 * progress indicator above the content, "classic" a line of text.
 * Pulling starts only with the content scrolled to its top; a second pull while refreshing is ignored.
 */
export function PullRefresh({
  onRefresh,
  header,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** The header's look; the run's default (set at start-up) when absent. */
  header?: RefreshHeaderStyle;
  children: ReactNode;
}) {
  const style = header ?? refreshHeaderStyle();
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
        {offset > 0 && style === 'classic' && (
          <span className="pull-refresh-text" data-testid="pull_refresh.text">
            {isRefreshing ? '正在刷新' : pulled >= triggerDistance ? '释放刷新' : '下拉刷新'}
          </span>
        )}
        {offset > 0 && style === 'material' && (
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
