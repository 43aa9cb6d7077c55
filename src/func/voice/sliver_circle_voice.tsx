import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { must } from '../../core/must';
import { whenIdle } from '../../core/next_task';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { useLongPress } from '../../widget/long_press';
import { CircleVoice, itemWidth, nameHeight, rowCount } from './circle_voice';
import type { VoiceEntity } from './model/voice_entity';
import './voice_cards.css';

const gap = 10;

/**
 * Each card's shared-element tag: prefix + "_id=" + the package id. A package listed twice gets its
 * position added the second time, so no two cards of one list share a tag.
 */
export function gridHeroTags(prefix: string, data: readonly VoiceEntity[]): string[] {
  const seen = new Set<string>();
  return data.map((item, position) => {
    const id = valueOrNull(() => item.id);
    let tag = `${prefix}_id=${id === null ? `?${position}` : String(id)}`;
    if (seen.has(tag)) tag = `${tag}_${position}`;
    seen.add(tag);
    return tag;
  });
}

/** Rows kept beyond each edge of the view at any time, so a row is in place before it scrolls in. */
const overscanRows = 2;
/** Rows mounted ahead below the view (and kept above it) one at a time while the page is idle. */
const aheadRows = 8;
const behindRows = 4;

type RowRange = readonly [first: number, end: number];

/**
 * The rows [first, end) of a grid of equal rows to mount in `scrollElement`. Rows within `overscanRows`
 * of the view are mounted at once when a scroll needs them; in idle time the range moves one row at a
 * time towards `aheadRows` below the view and `behindRows` above it, so while scrolling the rows (and
 * their cards) are mostly in place already. The scroll listener only reads the offset.
 */
function useMountedRows(
  scrollElement: HTMLElement | null,
  rows: number,
  rowHeight: number,
  scrollMargin: number,
): RowRange {
  const [range, setRange] = useState<RowRange>(() => [0, Math.min(rows, 2 * overscanRows)]);
  // The range last asked for: a scroll step that keeps it asks React for nothing.
  const asked = useRef(range);
  useLayoutEffect(() => {
    if (!scrollElement) return;
    let viewport = scrollElement.clientHeight;
    let cancelIdle: (() => void) | null = null;
    const visible = (): RowRange => {
      const top = scrollElement.scrollTop - scrollMargin;
      const first = Math.min(rows, Math.max(0, Math.floor(top / rowHeight)));
      return [first, Math.min(rows, Math.max(first, Math.ceil((top + viewport) / rowHeight)))];
    };
    // One row nearer the idle target: first a missing row below, then one above, then one too many.
    const idleStep = (current: RowRange): RowRange => {
      const [shownFirst, shownEnd] = visible();
      const wantFirst = Math.max(0, shownFirst - behindRows);
      const wantEnd = Math.min(rows, shownEnd + aheadRows);
      const [first, end] = current;
      if (end < wantEnd) return [first, end + 1];
      if (first > wantFirst) return [first - 1, end];
      if (end > wantEnd) return [first, end - 1];
      if (first < wantFirst) return [first + 1, end];
      return current;
    };
    const ask = (next: RowRange): boolean => {
      const [first, end] = asked.current;
      if (next[0] === first && next[1] === end) return false;
      asked.current = next;
      setRange(next);
      return true;
    };
    const scheduleIdle = () => {
      if (cancelIdle) return;
      cancelIdle = whenIdle(
        () => {
          cancelIdle = null;
          if (ask(idleStep(asked.current))) scheduleIdle();
        },
        { fallbackMs: 16 },
      );
    };
    const update = () => {
      const [shownFirst, shownEnd] = visible();
      const needFirst = Math.max(0, shownFirst - overscanRows);
      const needEnd = Math.min(rows, shownEnd + overscanRows);
      const [first, end] = asked.current;
      // Rows far from what is needed are dropped; the rows needed now are mounted now.
      const isApart = end < needFirst || first > needEnd;
      ask(
        isApart ? [needFirst, needEnd] : [Math.min(first, needFirst), Math.min(rows, Math.max(end, needEnd))],
      );
      scheduleIdle();
    };
    update();
    scrollElement.addEventListener('scroll', update, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            viewport = scrollElement.clientHeight;
            update();
          });
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      resize?.disconnect();
      cancelIdle?.();
    };
  }, [scrollElement, rows, rowHeight, scrollMargin]);
  return [Math.min(range[0], rows), Math.min(range[1], rows)];
}

function GridCell({
  width,
  position,
  onLongPress,
  children,
}: {
  width: number;
  position: number;
  onLongPress?: (position: number) => void;
  children: ReactNode;
}) {
  const press = useLongPress(onLongPress && (() => onLongPress(position)));
  return (
    <div className="voice-grid-cell" style={{ width }} {...(onLongPress ? press : {})}>
      {children}
    </div>
  );
}

/**
 * The package grid: rowCount columns, 10 between and around the cells (none below). Only the rows near
 * the visible part of `scrollElement` are mounted (more of them ahead while idle), each at its own place;
 * every row has the same height, so none is ever measured.
 */
export const SliverCircleVoice = observer(function SliverCircleVoice({
  data,
  heroTagPrefix,
  isFromSubscribedPage = false,
  isSelf,
  popCallBack,
  refresh,
  onLongPress,
  scrollElement,
  testId,
}: {
  data: readonly VoiceEntity[] | null;
  heroTagPrefix: string;
  isFromSubscribedPage?: boolean;
  isSelf?: boolean;
  /** Given to every card: run after the details page opened from it closes. */
  popCallBack?: () => void;
  refresh?: () => void;
  /** A long press on the card at that position. */
  onLongPress?: (position: number) => void;
  scrollElement: HTMLElement | null;
  testId?: string;
}) {
  const items = useMemo(() => data ?? [], [data]);
  const columns = rowCount();
  const cellWidth = itemWidth();
  const rowHeight = cellWidth + nameHeight() + gap;
  const rows = Math.ceil(items.length / columns);
  // Worked out once per list, not on every scroll step that brings a row.
  const tags = useMemo(() => gridHeroTags(heroTagPrefix, items), [heroTagPrefix, items]);
  const gridRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scrollElement) return;
    const offset =
      grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(offset)));
  }, [scrollElement, items.length]);
  const [first, end] = useMountedRows(scrollElement, rows, rowHeight, scrollMargin);
  const rowIndexes = Array.from({ length: end - first }, (_, offset) => first + offset);
  return (
    <div
      ref={gridRef}
      className="voice-grid"
      style={{ height: rows ? rows * rowHeight + gap : 0 }}
      data-testid={testId}
      data-count={items.length}
    >
      {rowIndexes.map((row) => (
        <div
          key={row}
          className="voice-grid-row"
          style={{ top: gap + row * rowHeight, height: rowHeight - gap, gap, paddingInline: gap }}
        >
          {items.slice(row * columns, row * columns + columns).map((item, column) => {
            const position = row * columns + column;
            const tag = must(tags[position], `hero tag ${position}`);
            return (
              <GridCell key={tag} width={cellWidth} position={position} onLongPress={onLongPress}>
                <CircleVoice
                  heroTag={tag}
                  index={position}
                  itemVoice={item}
                  isFromSubscribedPage={isFromSubscribedPage}
                  isSelf={isSelf}
                  popCallBack={popCallBack}
                  refresh={refresh}
                  preloadCover
                />
              </GridCell>
            );
          })}
        </div>
      ))}
    </div>
  );
});
