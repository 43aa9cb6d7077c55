import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { must } from '../../core/must';
import { valueOrNull } from '../../generated/json/base/json_entity';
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

/**
 * The package grid: rowCount columns, 10 between and around the cells (none below). Only the rows near
 * the visible part of `scrollElement` are mounted; measured rows are remembered by the virtualiser.
 */
export const SliverCircleVoice = observer(function SliverCircleVoice({
  data,
  heroTagPrefix,
  isFromSubscribedPage = false,
  scrollElement,
  testId,
}: {
  data: readonly VoiceEntity[] | null;
  heroTagPrefix: string;
  isFromSubscribedPage?: boolean;
  scrollElement: HTMLElement | null;
  testId?: string;
}) {
  const items = data ?? [];
  const columns = rowCount();
  const cellWidth = itemWidth();
  const rowHeight = cellWidth + nameHeight() + gap;
  const rows = Math.ceil(items.length / columns);
  const tags = gridHeroTags(heroTagPrefix, items);
  const gridRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scrollElement) return;
    const offset =
      grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(offset)));
  }, [scrollElement, items.length]);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: 2,
    scrollMargin,
    // Rows arriving render with React's own scheduling, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div
      ref={gridRef}
      className="voice-grid"
      style={{ height: rows ? virtualizer.getTotalSize() + gap : 0 }}
      data-testid={testId}
      data-count={items.length}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="voice-grid-row"
          style={{
            top: row.start - scrollMargin + gap,
            height: rowHeight - gap,
            gap,
            paddingInline: gap,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, column) => {
            const position = row.index * columns + column;
            const tag = must(tags[position], `hero tag ${position}`);
            return (
              <div key={tag} className="voice-grid-cell" style={{ width: cellWidth }}>
                <CircleVoice
                  heroTag={tag}
                  index={position}
                  itemVoice={item}
                  isFromSubscribedPage={isFromSubscribedPage}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});
