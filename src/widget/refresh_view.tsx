/*
 * Runs the caller's refresh once on mount and again on each pull, both through one ref that holds
 * the latest `onRefresh`. The loading view sits above the children until the mount run settles,
 * whether it succeeds or fails.
 */
import { PullToRefresh } from './ui_kit';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { refreshHeaderStyle } from '../utils/refresh_defaults';
import { LoadingWidget } from './simple_views';
import './refresh_view.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const classicTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};

/**
 * In the 'material' style the text survives only as the spinner's aria-label.
 */
function header(status: PullStatus): ReactNode {
  if (refreshHeaderStyle() === 'material')
    return (
      <span
        className={`refresh-view-spinner refresh-view-spinner-${status}`}
        aria-label={classicTexts[status]}
      />
    );
  return classicTexts[status];
}

/**
 * A pull-to-refresh scroll area. Its first refresh runs when it is first shown and draws the loading
 * view until it completes; every pull runs `onRefresh` again. `scrollRef` receives the scrolling box.
 */
export function RefreshView({
  onRefresh,
  children,
  testId,
  scrollRef,
  className,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  testId?: string;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
}) {
  const [isFirstRefresh, setFirstRefresh] = useState(true);
  // Reading the callback through a ref lets the mount effect keep an empty dependency list: a new
  // `onRefresh` serves the next pull without starting another first refresh.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    // Turned off on unmount, so a refresh that settles later sets no state.
    let isLive = true;
    void refresh.current().finally(() => {
      if (isLive) setFirstRefresh(false);
    });
    return () => {
      isLive = false;
    };
  }, []);
  return (
    <div className={`refresh-view ${className ?? ''}`} ref={scrollRef} data-testid={testId}>
      <PullToRefresh
        onRefresh={async () => {
          await refresh.current();
        }}
        renderText={header}
      >
        {isFirstRefresh ? (
          <div className="refresh-view-first">
            <LoadingWidget />
          </div>
        ) : null}
        {children}
      </PullToRefresh>
    </div>
  );
}
