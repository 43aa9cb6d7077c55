import { observer } from 'mobx-react-lite';
import { memo, useRef, useState, type TouchEvent } from 'react';
import { ItemDynamic } from '../../../components/item_dynamic';
import { Get } from '../../../core/get';
import { GetBuilder } from '../../../core/view';
import { h, w } from '../../../ext/screen_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { RefreshView } from '../../../widget/refresh_view';
import { VerticalLine } from '../../../widget/simple_views';
import { SwipedTabs } from '../../../widget/swiped_tabs';
import { InfiniteScroll } from '../../../widget/ui_kit';
import { useFrameSplit } from '../../../widget/frame_split';
import { VirtualRows } from '../../../widget/virtual_rows';
import { DynamicCircleVoice } from '../../voice/dynamic_circle_voice';
import { DynamicActionController } from '../dynamic_action/controller';
import type { DynamicAllData, DynamicListData } from '../model/dynamic_list_entity';
import { field } from '../model/reply_models';
import type { ItemPageData } from '../model/item_page_data';
import { CommunityLogic } from './logic';
import './community.css';

/** The community tab's page builder: registers its controller, kept while the main frame keeps the tab. */
export function buildCommunityPage() {
  const logic = Get.put(new CommunityLogic());
  return <CommunityPage logic={logic} />;
}

const openPost = (post: DynamicListData) => void Get.find(DynamicActionController).onClickWhole(post);

/** Hero tags of the strip: tab title, "_id=" and the package id, made unique when a package repeats. */
export function stripHeroTags(title: string, ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, position) => {
    const tag = `${title}_id=${String(id)}`;
    const unique = seen.has(tag) ? `${tag}_${position}` : tag;
    seen.add(unique);
    return unique;
  });
}

const PackageStrip = observer(function PackageStrip({
  logic,
  tab,
}: {
  logic: CommunityLogic;
  tab: ItemPageData;
}) {
  const packages =
    (logic.state.packageStrip && valueOrNull(() => logic.state.packageStrip!.voicePackage)) ?? [];
  const shown = packages.filter((item) => item !== null);
  const size = w(60);
  const tags = stripHeroTags(
    tab.title ?? '',
    shown.map((item) => valueOrNull(() => item.id)),
  );
  return (
    <div
      className="community-strip"
      data-testid={`community.strip.${tab.filtrateType}`}
      style={{ height: size + 18 }}
    >
      {shown.map((item, position) => (
        <DynamicCircleVoice
          key={tags[position]}
          heroTag={tags[position]!}
          itemVoice={item}
          index={position}
          size={size}
        />
      ))}
    </div>
  );
});

function PinnedRow({ post, isLast, testId }: { post: DynamicListData; isLast: boolean; testId: string }) {
  const content = field(() => post.content) ?? '';
  const topic = field(() => post.topicName) ?? '';
  // A pinned post without text shows its topic.
  const text = content !== '' ? content : topic !== '' ? `#${topic}` : '';
  return (
    <div data-testid={testId}>
      <button type="button" className="community-pinned" onClick={() => openPost(post)}>
        <span className="community-pinned-chip">置顶</span>
        <span className="community-pinned-text">
          <bdi>{text}</bdi>
        </span>
      </button>
      <VerticalLine />
      {isLast && <div className="community-pinned-gap" style={{ height: h(10) }} />}
    </div>
  );
}

/** Row `index` of the tab's page: pinned rows first, then cards. Built in a later frame, except the first. */
const FeedRow = memo(function FeedRow({
  logic,
  tab,
  page,
  index,
}: {
  logic: CommunityLogic;
  tab: ItemPageData;
  page: DynamicAllData;
  index: number;
}) {
  const isBuilt = useFrameSplit() || index === 0;
  const updateId = `${tab.filtrateType}_${index}`;
  if (!isBuilt) return <div className="community-row-pending" />;
  return (
    <GetBuilder
      controller={logic}
      id={updateId}
      builder={() => {
        const pinned = page.topDynamic;
        if (index < pinned.length)
          return (
            <PinnedRow
              post={pinned[index]!}
              isLast={index === pinned.length - 1}
              testId={`community.pinned.${updateId}`}
            />
          );
        const post = page.dynamicList[index - pinned.length];
        if (!post) return null;
        return <ItemDynamic post={post} updateId={updateId} controller={logic} onTap={openPost} />;
      }}
    />
  );
});

const rowEstimate = 320;

/** The rows of the tab's page, virtualised: only those near the visible part are mounted. */
const FeedRows = observer(function FeedRows({
  logic,
  tab,
  page,
  count,
  scrollElement,
}: {
  logic: CommunityLogic;
  tab: ItemPageData;
  page: DynamicAllData | null;
  /** Pinned rows and cards: a load-more keeps the page and changes the count. */
  count: number;
  scrollElement: HTMLElement | null;
}) {
  return (
    <VirtualRows
      count={page ? count : 0}
      scrollElement={scrollElement}
      estimate={rowEstimate}
      className="community-rows"
      testId={`community.rows.${tab.filtrateType}`}
      renderRow={(index) => <FeedRow logic={logic} tab={tab} page={page!} index={index} />}
    />
  );
});

/**
 * The pull-up at the bottom. With a page loaded it loads the next one, one at a time; a failed load waits
 * for a tap. With no page loaded (the first refresh failed) nothing starts by itself: a pull-up or a tap
 * refreshes.
 */
const FeedFooter = observer(function FeedFooter({
  logic,
  tab,
  hasPage,
}: {
  logic: CommunityLogic;
  tab: ItemPageData;
  /** Given by the rows' own drawing, so the pull-up never starts before the rows of a page are drawn. */
  hasPage: boolean;
}) {
  const controller = tab.refreshController;
  if (!hasPage) {
    if (controller.isRefreshing || controller.error === null) return null;
    return (
      <button
        type="button"
        className="community-footer community-footer-retry"
        data-testid={`community.retry.${tab.filtrateType}`}
        onClick={() => void logic.onRefresh(tab)}
      >
        加载失败,点击或上拉重新加载
      </button>
    );
  }
  return <PageFooter logic={logic} tab={tab} />;
});

/**
 * The pull-up of a loaded page. It is built a frame after the page's rows: its first check reads the
 * layout, which in the reply's own task would lay out the rows just added.
 */
const PageFooter = observer(function PageFooter({
  logic,
  tab,
}: {
  logic: CommunityLogic;
  tab: ItemPageData;
}) {
  const isBuilt = useFrameSplit();
  const controller = tab.refreshController;
  if (!isBuilt) return null;
  return (
    <InfiniteScroll
      hasMore={controller.hasMore}
      threshold={120}
      loadMore={async () => {
        await logic.onLoadMore(tab);
        if (controller.error !== null) throw new Error(controller.error);
      }}
    >
      {(hasMore, failed, retry) => (
        <div
          className="community-footer"
          data-testid={`community.footer.${tab.filtrateType}`}
          data-has-more={hasMore}
        >
          {!hasMore ? (
            '没有更多了'
          ) : failed ? (
            <button type="button" className="community-footer-retry" onClick={() => void retry()}>
              加载失败,点击重试
            </button>
          ) : (
            '加载中…'
          )}
        </div>
      )}
    </InfiniteScroll>
  );
});

function FeedTab({ logic, tab }: { logic: CommunityLogic; tab: ItemPageData }) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const touchStart = useRef<number | null>(null);
  // With no page loaded, a pull-up at the bottom refreshes (the load-more has nothing to add to).
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    const end = event.changedTouches[0]?.clientY;
    const box = scrollElement;
    if (start === null || end === undefined || !box || tab.data !== null) return;
    const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    if (atBottom && start - end > 40 && !tab.refreshController.isRefreshing) void logic.onRefresh(tab);
  };
  return (
    <div
      className="community-tab"
      onTouchStart={(event) => (touchStart.current = event.touches[0]?.clientY ?? null)}
      onTouchEnd={onTouchEnd}
    >
      <RefreshView
        onRefresh={() => logic.onRefresh(tab)}
        scrollRef={setScrollElement}
        testId={`community.list.${tab.filtrateType}`}
      >
        <PackageStrip logic={logic} tab={tab} />
        <GetBuilder
          controller={logic}
          id={tab.filtrateType}
          builder={() => (
            <>
              <FeedRows
                logic={logic}
                tab={tab}
                page={tab.data}
                count={tab.data ? tab.data.topDynamic.length + tab.data.dynamicList.length : 0}
                scrollElement={scrollElement}
              />
              <FeedFooter logic={logic} tab={tab} hasPage={tab.data !== null} />
            </>
          )}
        />
      </RefreshView>
    </div>
  );
}

/** "动态": three tabs of posts, each with its package strip, pinned posts and cards. */
export const CommunityPage = observer(function CommunityPage({ logic }: { logic: CommunityLogic }) {
  const tabs = [...logic.state.tabs.values()];
  const index = logic.state.tabController?.index ?? 0;
  return (
    <div className="community-page" data-testid="community">
      <SwipedTabs
        name="community"
        index={index}
        titles={tabs.map((tab) => tab.title ?? '')}
        onSelect={(next) => logic.onSelectTab(next)}
        pages={tabs.map((tab, position) => ({
          key: tab.filtrateType,
          view: (
            <LazyTabView isShown={index === position}>
              {() => <FeedTab logic={logic} tab={tab} />}
            </LazyTabView>
          ),
        }))}
      />
    </div>
  );
});
