import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { SvgPictureExt } from '../../../../widget/svg_picture';
import type { VoiceDetailsLogic } from '../logic';
import type { ClipRowData } from '../state';
import { clipId } from '../clip_ids';
import { DetailsIcon } from './details_icons';

/** A one-line row's height, before the row is measured. */
const rowEstimate = 49;

/** Rows are mounted and dropped in blocks of this many. */
const blockRows = 8;

/**
 * The rows to draw: the whole blocks that hold the view and its overscan. The set changes once a block
 * has scrolled by (not with every row), and then by a block at a time.
 */
function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const first = Math.floor(Math.max(0, startIndex - overscan) / blockRows) * blockRows;
  const end = Math.min(count, Math.ceil((endIndex + overscan + 1) / blockRows) * blockRows);
  return Array.from({ length: Math.max(0, end - first) }, (_, offset) => first + offset);
}

/** Rows are keyed by position: ids may repeat, and the sortable items must stay unique. */
const positionKey = (index: number) => `clip-${index}`;

interface RowProps {
  row: ClipRowData;
  index: number;
  isSelf: boolean;
  logic: VoiceDetailsLogic;
  dragEnded: RefObject<boolean>;
}

type Sortable = ReturnType<typeof useSortable>;

/** The owner's row: long-press and drag it to another place. */
const SortableClipRow = observer(function SortableClipRow(props: RowProps) {
  const sortable = useSortable({ id: positionKey(props.index) });
  return <ClipRow {...props} sortable={sortable} />;
});

/** One clip row with its send-to panel (`buildVoicePlay`). */
const ClipRow = observer(function ClipRow({
  row,
  index,
  isSelf,
  logic,
  dragEnded,
  sortable,
}: RowProps & { sortable?: Sortable }) {
  const { state } = logic;
  const { clip } = row;
  const isDragging = sortable?.isDragging === true;
  const id = clipId(clip);
  const isOpen = state.openIndex === index;
  const testId = `voice_details.clip.${index}`;
  const play = () => {
    if (dragEnded.current) {
      dragEnded.current = false;
      return;
    }
    logic.play(clip, index);
  };
  return (
    <div
      ref={sortable?.setNodeRef}
      className={`clip-row ${isDragging ? 'clip-row-dragging' : ''}`}
      style={
        sortable
          ? { transform: CSS.Translate.toString(sortable.transform), transition: sortable.transition }
          : undefined
      }
      data-testid={testId}
      data-dragging={isDragging ? 'true' : undefined}
      {...sortable?.attributes}
      {...sortable?.listeners}
      role="listitem"
      onClick={play}
    >
      <div className="clip-row-main">
        {state.isMultiSelect && (
          <input
            type="checkbox"
            className="clip-row-check"
            data-testid={`${testId}.check`}
            checked={state.isSelected(id)}
            aria-label="选择"
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => id !== null && logic.toggleSelect(id, event.target.checked)}
          />
        )}
        <span className="clip-row-position" style={{ marginLeft: state.isMultiSelect ? 0 : 18 }}>
          {index + 1}.
        </span>
        {valueOrNull(() => clip.hide) === true && <span className="clip-badge">私</span>}
        {valueOrNull(() => clip.stealIs) === true && <span className="clip-badge">转</span>}
        <span className="clip-row-title" data-testid={`${testId}.title`}>
          {row.description}
        </span>
        {isSelf && (
          <button
            type="button"
            className="clip-row-button"
            aria-label="修改标题"
            data-testid={`${testId}.edit`}
            onClick={(event) => {
              event.stopPropagation();
              void logic.onChangeText(clip);
            }}
          >
            {SvgPictureExt.asset('assets/edit.svg', { width: 20, height: 20 })}
          </button>
        )}
        <button
          type="button"
          className="clip-row-button"
          aria-label="发送"
          data-testid={`${testId}.more`}
          onClick={(event) => {
            event.stopPropagation();
            logic.toggleOpenIndex(index);
          }}
        >
          <DetailsIcon name="more_horiz" size={20} />
        </button>
      </div>
      {isOpen && (
        <div className="clip-panel" data-testid={`${testId}.panel`}>
          <span className="clip-panel-label">发送到:</span>
          <button
            type="button"
            className="clip-panel-button"
            aria-label="发送到QQ"
            data-testid={`${testId}.qq`}
            onClick={(event) => {
              event.stopPropagation();
              logic.sendToQQ();
            }}
          >
            {SvgPictureExt.asset('assets/app_login_qq.svg', { width: 30, height: 30 })}
          </button>
          <button
            type="button"
            className="clip-panel-button"
            aria-label="发送到微信"
            data-testid={`${testId}.wechat`}
            onClick={(event) => {
              event.stopPropagation();
              logic.sendToWechat();
            }}
          >
            {SvgPictureExt.asset('assets/app_login_wechat.svg', { width: 30, height: 30 })}
          </button>
          <span className="clip-panel-hint">
            语音包可以直接一键发送到
            <br />
            微信和qq上,音质无损(请看首页教程)
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * The clip list, virtualised inside the page's scrolling box and reorderable by long-press and drag for
 * the owner. Only the rows near the view are drawn.
 */
export const ClipList = observer(function ClipList({
  logic,
  scrollRef,
}: {
  logic: VoiceDetailsLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const { state } = logic;
  const listed = state.rows;
  const isSelf = state.isSelf;
  const listRef = useRef<HTMLDivElement>(null);
  const dragEnded = useRef(false);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The list starts below the header and the tags block, whose heights change as the content arrives.
  useLayoutEffect(() => {
    const list = listRef.current;
    const container = list?.parentElement;
    if (!list || !container) return;
    const measure = () => setScrollMargin(list.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of container.children) if (child !== list) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: listed.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowEstimate,
    // Sizes come from the resize observer, so attaching a row never forces a layout of its own.
    measureElement: (element, entry, instance) =>
      entry?.borderBoxSize[0]?.blockSize ??
      instance.measurementsCache[Number(element.getAttribute('data-index'))]?.size ??
      rowEstimate,
    overscan: 3,
    rangeExtractor: blockRange,
    scrollMargin,
    getItemKey: (index) => index,
    // Scroll updates render with React's own scheduling, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const items = useMemo(() => listed.map((_, index) => positionKey(index)), [listed]);
  const onDragEnd = (event: DragEndEvent) => {
    dragEnded.current = true;
    const from = items.indexOf(String(event.active.id));
    const to = event.over ? items.indexOf(String(event.over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) void logic.onChangeNetOrder(from, to);
  };
  const rows = virtualizer.getVirtualItems();
  const Row = isSelf ? SortableClipRow : ClipRow;
  // The rows change only when a block is mounted or dropped or a row is measured again: a scroll step
  // that only moves the visible range keeps the same elements, and React skips them.
  const placement = rows.map((row) => `${row.index}:${row.start}`).join(',');
  const measureRow = virtualizer.measureElement;
  const drawnRows = useMemo(
    () =>
      rows.map((slot) => {
        const row = listed[slot.index];
        if (!row) return null;
        return (
          <div
            key={slot.key}
            data-index={slot.index}
            ref={measureRow}
            className="clip-slot"
            style={{ transform: `translateY(${slot.start - scrollMargin}px)` }}
            onPointerDown={() => (dragEnded.current = false)}
          >
            <Row row={row} index={slot.index} isSelf={isSelf} logic={logic} dragEnded={dragEnded} />
          </div>
        );
      }),
    // `rows` is read through `placement`, which names every row and its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [placement, listed, isSelf, logic, scrollMargin, Row, measureRow],
  );
  const list = (
    <div
      ref={listRef}
      className={`clip-list ${virtualizer.isScrolling ? 'clip-list-scrolling' : ''}`}
      role="list"
      data-testid="voice_details.clips"
      data-count={listed.length}
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      {drawnRows}
    </div>
  );
  // Only the owner may reorder; other viewers get plain rows, without the drag machinery.
  if (!isSelf) return list;
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => (dragEnded.current = false)}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        {list}
      </SortableContext>
    </DndContext>
  );
});
