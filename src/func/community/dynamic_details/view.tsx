/*
 * Draws one post with its comment threads and ties three parts to the same post id: the card, the
 * virtual list of comments and the composer. The builder derives that id once and puts the
 * composer under a tag made from it; the page derives it again from the same state. A comment that
 * was sent successfully calls back into logic.onRefresh, which replaces replyList. CommentRows
 * reads that list in its own observer, so DynamicDetailsPage itself doesn't depend on it.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState } from 'react';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { ItemDynamic } from '../../../components/item_dynamic';
import { ItemReply } from '../../../components/item_reply';
import { ReplyActionLogic } from '../../../components/reply_action/logic';
import { ReplyActionPage } from '../../../components/reply_action/view';
import { Get } from '../../../core/get';
import { GetBuilder } from '../../../core/view';
import { AdHelper } from '../../../helper/ad_helper';
import { UserHelper } from '../../../helper/user_helper';
import { useFrameSplit } from '../../../widget/frame_split';
import { EmptyWidget } from '../../../widget/simple_views';
import { RefreshView } from '../../../widget/refresh_view';
import { Toolbar } from '../../../widget/toolbar';
import { VirtualRows } from '../../../widget/virtual_rows';
import type { CommentData } from '../model/comment_entity';
import { postId, postUserId } from '../model/dynamic_fields';
import { composerTag, type ActionRootData } from '../model/reply_models';
import { DynamicDetailsLogic } from './logic';
import './dynamic_details.css';

const commitUrl = 'app/dynamic/commitComment';
/**
 * Given to GetBuilder as its id and to ItemDynamic as its updateId; the two must stay equal for an
 * update sent under this id to reach the card.
 */
export const headBuilderId = 'DynamicDetailsPage_Head';
/** Comments drawn in the first frame; the rest follow frame by frame. */
const firstComments = 3;

/** The route's page builder: this navigation's controller, and the post's composer unless one is open. */
export function buildDynamicDetailsPage() {
  const logic = findSamePageLogic(DynamicDetailsLogic);
  const post = logic.state.data;
  const id = post ? postId(post) : null;
  // Stays null for a post without a usable id, which sends the page to its "动态不存在" branch.
  const composer = id === null ? null : Get.put(new ReplyActionLogic(), { tag: composerTag(commitUrl, id) });
  return <DynamicDetailsPage logic={logic} composer={composer} />;
}

/**
 * memo skips a row whose comment, root and index are the same references as before, so it depends
 * on the page keeping `root` stable.
 */
const CommentRow = memo(function CommentRow({
  comment,
  root,
  index,
}: {
  comment: CommentData;
  root: ActionRootData;
  index: number;
}) {
  // The hook stands on the left so that it runs on every render; with the operands swapped, rows
  // 0, 1 and 2 would short-circuit past it and the number of hooks would depend on the index. With
  // firstComments at 3, row 2 is built at once, while row 3 shows the placeholder until the hook
  // returns true.
  const isBuilt = useFrameSplit() || index < firstComments;
  if (!isBuilt) return <div className="dynamic-details-pending" />;
  return (
    <ItemReply
      data={comment}
      commitUrl={commitUrl}
      dynamicListData={root}
      testId={`dynamic_details.comment.${index}`}
    />
  );
});

const CommentRows = observer(function CommentRows({
  logic,
  root,
  scrollElement,
}: {
  logic: DynamicDetailsLogic;
  root: ActionRootData;
  scrollElement: HTMLElement | null;
}) {
  // Null, meaning not loaded yet, counts as zero rows here, so an unloaded list and an empty one
  // look the same.
  const list = logic.state.replyList ?? [];
  return (
    <VirtualRows
      count={list.length}
      scrollElement={scrollElement}
      estimate={150}
      testId="dynamic_details.comments"
      renderRow={(index) => <CommentRow comment={list[index]!} root={root} index={index} />}
    />
  );
});

/** One post in full: the card, the ad, "全部评论" with every thread, and the composer. */
export const DynamicDetailsPage = observer(function DynamicDetailsPage({
  logic,
  composer,
}: {
  logic: DynamicDetailsLogic;
  composer: ReplyActionLogic | null;
}) {
  const post = logic.state.data;
  // Kept in state and not in a ref: it is null on the first render, and setting it renders again
  // so that VirtualRows receives the real element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const id = post ? postId(post) : null;
  const userId = (post && postUserId(post)) ?? 0;
  // Rebuilt when an id changes and otherwise the same object, which lets the memoized comment rows
  // skip renders.
  const root = useMemo(() => ({ userId, actionId: id ?? 0 }), [userId, id]);
  // The hooks must run before the early return below, so a missing post id becomes 0 here. That
  // actionId of 0 never reaches the composer, because the same missing id makes the page return
  // early.
  const replayInfo = useMemo(
    () => ({ actionId: id ?? 0, toUserId: userId, url: commitUrl, onSuccess: () => void logic.onRefresh() }),
    [id, userId, logic],
  );
  if (!post || id === null || !composer) {
    return (
      <div className="dynamic-details" data-testid="dynamic_details">
        <Toolbar />
        <EmptyWidget text="动态不存在" />
      </div>
    );
  }
  // Built after the guard, so `id` is a number: post 42 opens the page with content "声圈id:42" and
  // momentId 42.
  const report = (
    <button
      type="button"
      className="dynamic-details-report"
      data-testid="dynamic_details.report"
      onClick={() =>
        void Get.toNamed('/ComplainPage', {
          arguments: { content: `声圈id:${id}`, momentId: id, showDelete: false },
        })
      }
    >
      举报
    </button>
  );
  return (
    <div className="dynamic-details" data-testid="dynamic_details">
      <Toolbar actions={report} />
      <RefreshView
        onRefresh={() => logic.onRefresh()}
        scrollRef={setScrollElement}
        className="dynamic-details-list"
        testId="dynamic_details.list"
      >
        <GetBuilder
          controller={logic}
          id={headBuilderId}
          builder={() => (
            <ItemDynamic
              post={post}
              updateId={headBuilderId}
              isFullText
              controller={logic}
              onTap={() => {
                // The target is cleared before the focus is requested, so a tap on the card
                // addresses the post and not a comment chosen earlier.
                composer.setReplyTarget(null);
                composer.onRequestFocus(null);
              }}
            />
          )}
        />
        {UserHelper.seeAd && AdHelper.viewAd()}
        <div className="dynamic-details-divider" />
        <div className="dynamic-details-heading">
          <span className="dynamic-details-bar" />
          全部评论
        </div>
        <CommentRows logic={logic} root={root} scrollElement={scrollElement} />
      </RefreshView>
      <ReplyActionPage replayInfo={replayInfo} />
    </div>
  );
});
