/*
 * Draws the local voices page: a toolbar with upload, the tab titles, one lazily shown list per
 * tab, and the delete and select-all buttons. Clicks call the logic, which changes its observable
 * state; the observer components read that state and redraw. A tab passes its rows and its
 * scrolling box down to a virtualised list, which mounts the rows near the visible part and tells
 * each one whether it is ticked.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { PathIcon } from '../../widget/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { Get } from '../../core/get';
import { GetBindWidget, GetBuilder } from '../../core/view';
import { UserHelper } from '../../helper/user_helper';
import { FeedAdView } from '../../widget/feed_ad_view';
import { LazyTabView } from '../../widget/lazy_tab_view';
import { EmptyWidget } from '../../widget/simple_views';
import { Toolbar } from '../../widget/toolbar';
import type { LocalCollectionVoice } from '../creation/model/local_collection_voice';
import { LocalVoiceLogic } from './logic';
import './local_voice.css';

export function buildLocalVoicePage() {
  // Each call creates and registers a new logic, so this is to be called once per opened page, not
  // on a redraw.
  const logic = Get.put(new LocalVoiceLogic());
  return (
    <GetBindWidget bind={logic}>
      <LocalVoicePage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Indexed by tab, so the order must follow the pages in the state: own works first, then
 * favourites.
 */
const tips = [
  'Tip:邀请好友和制作语音包申请精品都可以获得Zintor奖励哦',
  'Tip:微信8.0.2后无法收藏语音,请去豌豆荚下载老版本微信',
];

const editIconPath =
  'M4 17.2V20h2.8l8.3-8.3-2.8-2.8zm15.7-7.6a.9.9 0 0 0 0-1.3l-2-2a.9.9 0 0 0-1.3 0l-1.5 1.5 2.8 2.8z';

/** One row; its list passes whether it is ticked, so hundreds of rows need no observer each. */
const VoiceRow = memo(function VoiceRow({
  logic,
  row,
  position,
  tab,
  top,
  isSelected,
}: {
  /**
   * memo compares these props one by one. A tick changes isSelected for the rows concerned, and
   * the others skip their redraw as long as their row objects are the same.
   */
  logic: LocalVoiceLogic;
  row: LocalCollectionVoice;
  position: number;
  tab: number;
  top: number;
  isSelected: boolean;
}) {
  const testId = `local_voice.${tab}.row.${position}`;
  // Null and empty texts both count as missing; the details line appears when at least one of the
  // two has content.
  const hasDetails = Boolean(row.time || row.source);
  return (
    <li className="local-voice-row" style={{ top }} data-testid={testId} data-path={row.path ?? ''}>
      <input
        type="checkbox"
        className="local-voice-check"
        checked={isSelected}
        onChange={() => logic.toggle(row)}
        aria-label={`选择 ${row.name ?? ''}`}
        data-testid={`${testId}.check`}
      />
      <button
        type="button"
        className="local-voice-play"
        onClick={() => logic.play(row)}
        data-testid={`${testId}.play`}
      >
        <span className="local-voice-number">{position + 1}.</span>
        <span className="local-voice-texts">
          <bdi className="local-voice-name" data-testid={`${testId}.name`}>
            {row.name ?? ''}
          </bdi>
          {hasDetails && (
            <span className="local-voice-details">
              <span>{row.time ?? ''}</span>
              <span>{row.source ?? ''}</span>
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="local-voice-edit"
        aria-label="修改语音名"
        onClick={() => void logic.onEditName(row, tab)}
        data-testid={`${testId}.edit`}
      >
        <PathIcon d={editIconPath} size={20} />
      </button>
    </li>
  );
});

/**
 * In pixels. Rows are not measured after drawing, so this estimate fixes each position: the row at
 * index 10 starts at 560, and 200 rows make the list 11200 high. The height given in the style
 * sheet has to agree with it.
 */
const rowHeight = 56;
/** The rows drawn beyond the view: none in the first frame with new rows, then more in each task after. */
const overscanSteps = [0, 3, 6] as const;

/** The rows of one tab; only those near the visible part are mounted. */
const VoiceRows = observer(function VoiceRows({
  logic,
  rows,
  tab,
  scrollElement,
}: {
  logic: LocalVoiceLogic;
  rows: readonly LocalCollectionVoice[];
  tab: number;
  scrollElement: HTMLElement | null;
}) {
  // The first frame with new rows draws only the visible ones; the rows beyond come in the tasks after
  // it, a few in each, so no task builds many rows at once.
  const [settled, setSettled] = useState({ count: rows.length, step: overscanSteps.length - 1 });
  // Worked out during the render, so the very first frame with a new count already uses step 0.
  // Going from 0 to 200 rows, the settled count 0 differs and the step is 0; the timers then
  // settle 200 at step 1 and at step 2, giving an overscan of 0, 3 and 6. A reload with the same
  // count keeps its step.
  const step = rows.length === 0 || settled.count === rows.length ? settled.step : 0;
  useEffect(() => {
    if (step >= overscanSteps.length - 1) return;
    const handle = setTimeout(() => setSettled({ count: rows.length, step: step + 1 }), 0);
    // Cancels the waiting step when the count changes or the list goes away, so a timer cannot
    // settle a count that is out of date.
    return () => clearTimeout(handle);
  }, [step, rows.length]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Null until VoiceTab hands over its box. Up to then the virtualizer works with initialRect: a
    // height of 812 over rows of 56 mounts about 15 rows.
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    initialRect: { width: 375, height: 812 },
    overscan: overscanSteps[step],
  });
  return (
    <ol className="local-voice-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        // The index is below rows.length, which was given as the count. The key below joins path
        // and index, because rows may share a path or have none.
        const row = rows[item.index]!;
        return (
          <VoiceRow
            key={`${row.path}#${item.index}`}
            logic={logic}
            row={row}
            position={item.index}
            tab={tab}
            top={item.start}
            isSelected={logic.state.isSelected(row.path)}
          />
        );
      })}
    </ol>
  );
});

const VoiceTab = observer(function VoiceTab({ logic, tab }: { logic: LocalVoiceLogic; tab: number }) {
  // State and not a ref, since the list has to render again once the box is known.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The list measures its scrolling box in a task of its own: measuring while the page is being built would
  // lay the whole page out in that task.
  const scrollBox = useCallback((element: HTMLDivElement | null) => {
    // React also passes null when the box goes away, for example when the list becomes empty. The
    // useCallback matters: with a new function in each render, React would detach and attach the
    // ref again, and the state set here would cause the next render without end.
    setTimeout(() => setScrollElement(element), 0);
  }, []);
  // The hooks stand above the early returns, so their order is the same in each render.
  const page = logic.state.pages[tab];
  if (!page) return null;
  // Null and an empty list differ: null draws the scrolling box without rows and leaves data-count
  // blank, while an empty list shows the message instead.
  const rows = page.data;
  if (rows !== null && rows.length === 0)
    return (
      <div className="local-voice-tab" data-testid={`local_voice.${tab}`}>
        <EmptyWidget text="您还没有创作哦" />
      </div>
    );
  return (
    <div
      className="local-voice-tab"
      ref={scrollBox}
      data-testid={`local_voice.${tab}`}
      data-count={rows?.length ?? ''}
    >
      <VoiceRows logic={logic} rows={rows ?? []} tab={tab} scrollElement={scrollElement} />
      <p className="local-voice-tip">{tips[tab] ?? ''}</p>
    </div>
  );
});

/** "我的本地创作语音": own works and, on Android, the chat apps' favourites. */
export const LocalVoicePage = observer(function LocalVoicePage({ logic }: { logic: LocalVoiceLogic }) {
  // Reading currentIndex here makes this observer redraw when the tab changes.
  const { pages, currentIndex } = logic.state;
  // A tab that is not current keeps its wrapper and is merely hidden. The GetBuilder id inside
  // must stay the tab index as text, because refreshData sends its updates under that id.
  return (
    <div className="local-voice-page" data-testid="local_voice">
      <Toolbar
        title="我的本地创作语音"
        actions={
          <button
            type="button"
            className="local-voice-upload"
            onClick={() => void logic.uploadVoice()}
            data-testid="local_voice.upload"
          >
            上传
          </button>
        }
      />
      <div className="local-voice-tabs" role="tablist">
        {pages.map((page, tab) => (
          <button
            type="button"
            role="tab"
            key={page.name}
            aria-selected={currentIndex === tab}
            className={`local-voice-tab-title ${currentIndex === tab ? 'local-voice-tab-title-selected' : ''}`}
            onClick={() => logic.onSelectTab(tab)}
            data-testid={`local-voice.tab.${tab}`}
          >
            {page.name}
          </button>
        ))}
      </div>
      {UserHelper.seeAd ? <FeedAdView /> : null}
      <div className="local-voice-views">
        {pages.map((page, tab) => (
          <div key={page.name} className="local-voice-view" hidden={currentIndex !== tab}>
            <LazyTabView isShown={currentIndex === tab}>
              {() => (
                <GetBuilder
                  controller={logic}
                  id={String(tab)}
                  builder={() => <VoiceTab logic={logic} tab={tab} />}
                />
              )}
            </LazyTabView>
          </div>
        ))}
      </div>
      <div className="local-voice-buttons">
        <button
          type="button"
          className="local-voice-delete"
          onClick={() => void logic.delete()}
          data-testid="local_voice.delete"
        >
          删除
        </button>
        <button
          type="button"
          className="local-voice-select-all"
          onClick={() => logic.selectAll()}
          data-testid="local_voice.select_all"
        >
          全选
        </button>
      </div>
    </div>
  );
});
