import { observer } from 'mobx-react-lite';
import { CommentAvatar, CommentMedia, relativeTime, ReplyLine } from '../../../components/item_reply';
import { ReplyActionLogic } from '../../../components/reply_action/logic';
import { ReplyActionPage } from '../../../components/reply_action/view';
import { Get } from '../../../core/get';
import { println } from '../../../utils/debug_utils';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { CommentData } from '../model/comment_entity';
import { field, idNumber, repliesOf, replyNames, type ReplyName } from '../model/reply_models';
import { ReplyDetailsLogic } from './logic';
import './reply_details.css';

/** The route's page builder: the page's controller, and the composer unless the page beneath has one. */
export function buildReplyDetailsPage() {
  const logic = Get.put(new ReplyDetailsLogic());
  const composer = Get.put(new ReplyActionLogic());
  return <ReplyDetailsPage logic={logic} composer={composer} />;
}

/** One comment of the thread: avatar, the name line, text, picture, voice and time. */
function Item({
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
  onTap: (element: Element) => void;
}) {
  const content = field(() => comment.content) ?? '';
  return (
    <div className="reply-details-item" data-testid={testId} onClick={(event) => onTap(event.currentTarget)}>
      <CommentAvatar comment={comment} testId={`${testId}.avatar`} />
      <div className="reply-details-column">
        <span
          onClick={(event) => {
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
}

/** "评论详情": the root comment, every reply, and the shared composer. */
export const ReplyDetailsPage = observer(function ReplyDetailsPage({
  logic,
  composer,
}: {
  logic: ReplyDetailsLogic;
  composer: ReplyActionLogic;
}) {
  const { data, dynamicListData, commitUrl } = logic.state;
  if (!data || !dynamicListData) {
    return (
      <div className="reply-details-page" data-testid="reply_details">
        <Toolbar title="评论详情" />
        <EmptyWidget text="评论不存在" />
      </div>
    );
  }
  const names = replyNames(data);
  const target = (comment: CommentData, replyId: number | null) => ({
    replyId: replyId ?? 0,
    name: field(() => comment.nickName) ?? '',
    userId: idNumber(field(() => comment.userId)),
  });
  return (
    <div className="reply-details-page" data-testid="reply_details">
      <Toolbar title="评论详情" />
      <div className="reply-details-list">
        <div className="reply-details-root">
          <Item
            comment={data}
            root={data}
            names={names}
            testId="reply_details.root"
            onTap={(element) => {
              composer.setReplyTarget(target(data, idNumber(field(() => data.id))));
              composer.onRequestFocus(element);
            }}
          />
        </div>
        <div className="reply-details-divider" />
        <div className="reply-details-heading">
          <span className="reply-details-bar" />
          相关评论
        </div>
        <div className="reply-details-divider" />
        {repliesOf(data).map((reply, index) => (
          <Item
            key={index}
            comment={reply}
            root={data}
            names={names}
            testId={`reply_details.reply.${index}`}
            onTap={(element) => {
              composer.onRequestFocus(element);
              composer.setReplyTarget(target(reply, idNumber(field(() => reply.rootReplyId))));
            }}
          />
        ))}
      </div>
      <ReplyActionPage
        replayInfo={{
          actionId: dynamicListData.actionId,
          toUserId: dynamicListData.userId,
          url: commitUrl,
          onSuccess: () => logic.onReplied(),
        }}
      />
    </div>
  );
});
