/*
 * Draws one user's posts as a scrolling list of cards. The list and its footer sit in one
 * GetBuilder under the list's update id, while a card has its own GetBuilder under that id plus
 * its row, so one card can be updated without the rest. A pull down calls `onRefresh` on the
 * controller, and the footer calls `onLoadMore`; both put their posts into `logic.state.page`, and
 * the builders read them from there when they draw.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { ItemDynamic } from '../../../components/item_dynamic';
import { Get } from '../../../core/get';
import { GetBuilder } from '../../../core/view';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { InfiniteScroll } from '../../../widget/ui_kit';
import type { DynamicListData } from '../model/dynamic_list_entity';
import { VirtualRows } from '../../../widget/virtual_rows';
import { UserDynamicLogic, userPostsId } from './logic';
import './user_dynamic.css';

/** Registers the page's controller for the route being entered. */
export function buildUserDynamicPage() {
  const logic = Get.put(new UserDynamicLogic());
  return <UserDynamicPage logic={logic} />;
}

/** One card under its own update id, so a like or a follow redraws only it. */
const PostRow = memo(function PostRow({ logic, index }: { logic: UserDynamicLogic; index: number }) {
  // The builder and the card share this id, so an update the card asks for reaches the builder
  // that draws it; row 3 has `UserDynamicPage_3`.
  const updateId = `${userPostsId}_${index}`;
  return (
    <GetBuilder
      controller={logic}
      id={updateId}
      builder={() => {
        // The post is looked up by row on each draw instead of being passed as a prop, so a
        // replaced list is read afresh. When a refresh leaves a shorter list, a row past its end
        // finds undefined and draws nothing.
        const post = logic.state.page.data?.dynamicList[index];
        if (!post) return null;
        return (
          <ItemDynamic
            post={post}
            updateId={updateId}
            controller={logic}
            onTap={(tapped: DynamicListData) => logic.onClickWhole(tapped)}
          />
        );
      }}
    />
  );
});

function PostRows({
  logic,
  count,
  scrollElement,
}: {
  logic: UserDynamicLogic;
  count: number;
  /**
   * Null on the first render, until the scroll box has been handed to the page's state.
   */
  scrollElement: HTMLElement | null;
}) {
  return (
    <VirtualRows
      count={count}
      scrollElement={scrollElement}
      estimate={320}
      overscan={3}
      testId="user_dynamic.rows"
      renderRow={(index) => <PostRow logic={logic} index={index} />}
    />
  );
}

/**
 * The end of the list is tested before a failure, so the retry button appears only while more
 * posts may follow. Being an observer itself, the footer can follow `hasMore` without the page
 * being drawn again.
 */
const Footer = observer(function Footer({ logic }: { logic: UserDynamicLogic }) {
  const controller = logic.state.page.refreshController;
  return (
    <InfiniteScroll
      hasMore={controller.hasMore}
      threshold={120}
      loadMore={async () => {
        // The error is read after the wait because it belongs to the load that just ended. It is
        // thrown so that `InfiniteScroll` sees a rejected promise and can offer the retry. The
        // test is against null because `requestPage` reports a failure without a message as an
        // empty text.
        await logic.onLoadMore();
        if (controller.error !== null) throw new Error(controller.error);
      }}
    >
      {(hasMore, failed, retry) => (
        <div className="user-dynamic-footer" data-testid="user_dynamic.footer" data-has-more={hasMore}>
          {!hasMore ? (
            '没有更多了'
          ) : failed ? (
            <button type="button" className="user-dynamic-retry" onClick={() => void retry()}>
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

/** A user's posts: pull down to refresh, pull up for eight more. */
export const UserDynamicPage = observer(function UserDynamicPage({ logic }: { logic: UserDynamicLogic }) {
  // State instead of a plain ref: storing the element renders the page again, which passes it down
  // to the virtual rows. With a ref they would keep the null of the first render.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className="user-dynamic" data-testid="user_dynamic">
      <Toolbar />
      <RefreshView
        onRefresh={() => logic.onRefresh()}
        scrollRef={setScrollElement}
        testId="user_dynamic.list"
      >
        <GetBuilder
          controller={logic}
          id={userPostsId}
          builder={() => {
            const data = logic.state.page.data;
            // Null means no page has been loaded yet, so nothing is drawn; a loaded but empty list
            // shows the empty widget. Neither has a footer, so load-more cannot start before there
            // is a post.
            if (data === null) return null;
            if (data.dynamicList.length === 0) return <EmptyWidget />;
            return (
              <>
                <PostRows logic={logic} count={data.dynamicList.length} scrollElement={scrollElement} />
                <Footer logic={logic} />
              </>
            );
          }}
        />
      </RefreshView>
    </div>
  );
});
