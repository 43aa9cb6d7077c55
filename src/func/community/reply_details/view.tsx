/*
 * Draws one comment thread from data the controller already holds, with a composer for answering
 * it. The builder finds the controller, then registers the composer under a tag made from the
 * thread's subject. Tapping a comment hands the composer a reply target and asks for focus; once a
 * reply is sent, the controller reloads the list beneath and closes the page. Rows are memoized,
 * so the lookup list and tap handlers passed to them must keep their identity between renders.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useState } from 'react';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { CommentAvatar, CommentMedia, relativeTime, ReplyLine } from '../../../components/item_reply';
import { ReplyActionLogic } from '../../../components/reply_action/logic';
import { ReplyActionPage } from '../../../components/reply_action/view';
import { Get } from '../../../core/get';
import { println } from '../../../utils/debug_utils';
import { EmptyWidget } from '../../../widget/simple_views';
import { useFrameSplit } from '../../../widget/frame_split';
import { Toolbar } from '../../../widget/toolbar';
import { VirtualRows } from '../../../widget/virtual_rows';
import type { CommentData } from '../model/comment_entity';
import {
  composerTag,
  field,
  idNumber,
  repliesOf,
  replyNames,
  type ReplyInfo,
  type ReplyName,
} from '../model/reply_models';
import { ReplyDetailsLogic } from './logic';
import './reply_details.css';

/** The route's page builder: this navigation's controller, and the subject's composer unless one is open. */
export function buildReplyDetailsPage() {
  const logic = findSamePageLogic(ReplyDetailsLogic);
  const subject = logic.state.dynamicListData;
  // The tag joins the commit url and the subject's id, so id 42 ends it in "#42". Without a valid
  // subject there is nothing to tag, and the null composer leads to the empty notice below.
  const composer = subject
    ? Get.put(new ReplyActionLogic(), { tag: composerTag(logic.state.commitUrl, subject.actionId) })
    : null;
  return <ReplyDetailsPage logic={logic} composer={composer} />;
}

/** One comment of the thread: avatar, the name line, text, picture, voice and time. */
const Item = memo(function Item({
  comment,
  root,
  names,
  testId,
  onTap,
}: {
  comment: CommentData;
  root: CommentData;
  names: readonly ReplyName[];
  testId: string;
  onTap: (comment: CommentData, element: Element) => void;
}) {
  // A missing text reads as '', which leaves out the content block instead of drawing an empty
  // one.
  const content = field(() => comment.content) ?? '';
  return (
    <div
      className="reply-details-item"
      data-testid={testId}
      onClick={(event) => onTap(comment, event.currentTarget)}
    >
      <CommentAvatar comment={comment} testId={`${testId}.avatar`} />
      <div className="reply-details-column">
        <span
          onClick={(event) => {
            // The click is not stopped here, so it still bubbles up to the row and selects this
            // comment as the reply target.
            if (event.target !== event.currentTarget) println('tapped');
          }}
        >
          <ReplyLine reply={comment} root={root} names={names} withContent={false} />
        </span>
        {content !== '' && <div className="comment-content">{content}</div>}
        <CommentMedia comment={comment} testId={testId} />
        <span className="comment-time">{relativeTime(comment)}</span>
      </div>
    </div>
  );
});

/** Replies drawn in the first frame; the rest follow frame by frame. */
const firstReplies = 4;

function ReplyRow(props: Parameters<typeof Item>[0] & { index: number }) {
  // The hook stands first in the condition so that it runs on every render; after the index test
  // it would be skipped for some rows. Indexes 0 to 3 draw at once, while index 4 shows the
  // placeholder until its turn.
  const isBuilt = useFrameSplit() || props.index < firstReplies;
  if (!isBuilt) return <div className="reply-details-pending" />;
  return <Item {...props} />;
}

/**
 * A missing id is sent as 0 and a missing name becomes '', but a missing user id stays null.
 */
const target = (comment: CommentData, replyId: number | null): ReplyInfo => ({
  replyId: replyId ?? 0,
  name: field(() => comment.nickName) ?? '',
  userId: idNumber(field(() => comment.userId)),
});

/** "评论详情": the root comment, every reply, and the shared composer. */
export const ReplyDetailsPage = observer(function ReplyDetailsPage({
  logic,
  composer,
}: {
  logic: ReplyDetailsLogic;
  composer: ReplyActionLogic | null;
}) {
  const { data, dynamicListData, commitUrl } = logic.state;
  // Kept as state, not a ref: setting it renders again, which hands VirtualRows the scroll
  // container that is still null on the first render.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // One lookup list for the whole thread, and the replies without their empty entries.
  const names = useMemo(() => (data ? replyNames(data) : []), [data]);
  // Row indexes count these filtered replies, not the raw list: [a, null, b] gives two rows, and
  // row 1 is b.
  const replies = useMemo(() => (data ? repliesOf(data) : []), [data]);
  const onTapRoot = useCallback(
    (comment: CommentData, element: Element) => {
      composer?.setReplyTarget(target(comment, idNumber(field(() => comment.id))));
      composer?.onRequestFocus(element);
    },
    [composer],
  );
  // A reply passes its rootReplyId as the target, where the root comment passes its own id. The
  // name and user id still come from the tapped reply.
  const onTapReply = useCallback(
    (comment: CommentData, element: Element) => {
      composer?.onRequestFocus(element);
      composer?.setReplyTarget(target(comment, idNumber(field(() => comment.rootReplyId))));
    },
    [composer],
  );
  // The hooks must run before the early return below, so this also executes without a subject; the
  // 0 fallbacks cover that case and never reach the composer page.
  const replayInfo = useMemo(
    () => ({
      actionId: dynamicListData?.actionId ?? 0,
      toUserId: dynamicListData?.userId ?? 0,
      url: commitUrl,
      // The arrow keeps the controller as `this`, which onReplied needs to find the page that
      // opened the thread.
      onSuccess: () => logic.onReplied(),
    }),
    [dynamicListData, commitUrl, logic],
  );
  // Covers arguments that held no CommentData as well as a subject whose ids were not safe
  // integers.
  if (!data || !dynamicListData || !composer) {
    return (
      <div className="reply-details-page" data-testid="reply_details">
        <Toolbar title="评论详情" />
        <EmptyWidget text="评论不存在" />
      </div>
    );
  }
  return (
    <div className="reply-details-page" data-testid="reply_details">
      <Toolbar title="评论详情" />
      <div className="reply-details-list" ref={setScrollElement} data-testid="reply_details.list">
        <div className="reply-details-root">
          <Item comment={data} root={data} names={names} testId="reply_details.root" onTap={onTapRoot} />
        </div>
        <div className="reply-details-divider" />
        <div className="reply-details-heading">
          <span className="reply-details-bar" />
          相关评论
        </div>
        <div className="reply-details-divider" />
        <VirtualRows
          count={replies.length}
          scrollElement={scrollElement}
          estimate={90}
          testId="reply_details.replies"
          renderRow={(index) => (
            <ReplyRow
              index={index}
              comment={replies[index]!}
              root={data}
              names={names}
              testId={`reply_details.reply.${index}`}
              onTap={onTapReply}
            />
          )}
        />
      </div>
      <ReplyActionPage replayInfo={replayInfo} />
    </div>
  );
});
