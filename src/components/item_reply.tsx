/*
 * Draws a root comment with its first replies, along with the smaller pieces it is built from:
 * avatar, picture and voice, reply line and relative time. `ItemReply` derives the reply list and
 * the name list from the comment and hands the names to each `ReplyLine`, which works out whom the
 * reply answers. A tap on the item goes to the `ReplyActionLogic` found by tag, while taps on the
 * avatar, media and replies box stop before they reach it. The composer therefore has to be
 * registered under the matching tag.
 */
import { memo, useMemo } from 'react';
import { Get } from '../core/get';
import { useFind } from '../core/view';
import type { CommentData } from '../func/community/model/comment_entity';
import {
  addresseeName,
  composerTag,
  field,
  idNumber,
  repliesOf,
  replyNames,
  type ActionRootData,
  type ReplyName,
} from '../func/community/model/reply_models';
import { NavigatorHelper } from '../helper/navigator_helper';
import { UserHelper } from '../helper/user_helper';
import { AppDateUtils, RelativeDateUtils } from '../utils/date_utils';
import { NetworkImage } from '../widget/network_image';
import { ReplyActionLogic } from './reply_action/logic';
import { VoicePlay } from './voice_play';
import './item_reply.css';

/** How many replies a thread item shows before its "查看" line. */
const shownReplies = 4;

/** Opens the picture viewer with one picture. */
export function onSkipReviewImagePage(url: string): void {
  // The viewer takes a list and a start position, so the one picture is passed as a list of one
  // with index 0.
  void Get.toNamed('/ReviewImagePage', { arguments: { images: [url], index: 0 } });
}

/** The creation time as "3天前"; an unreadable time as it came. */
export function relativeTime(comment: CommentData): string {
  // A missing time becomes an empty text, which is also what is shown if it cannot be parsed.
  const text = field(() => comment.createTime) ?? '';
  try {
    return RelativeDateUtils.getTimestampString(AppDateUtils.string2dateTime(text));
  } catch {
    return text;
  }
}

/** The author's round picture; a tap opens the author's page after the sign-in check. */
export function CommentAvatar({ comment, testId }: { comment: CommentData; testId: string }) {
  // Without a usable author id the picture is still drawn as a button, but a tap on it leads
  // nowhere.
  const userId = idNumber(field(() => comment.userId));
  return (
    <button
      type="button"
      className="comment-avatar"
      data-testid={testId}
      onClick={(event) => {
        // The avatar lies inside the thread item, so without this a tap would also make the
        // comment the reply target.
        event.stopPropagation();
        if (userId !== null) void UserHelper.loginCheck(() => NavigatorHelper.pushUserDetailsPage(userId));
      }}
    >
      <NetworkImage src={field(() => comment.avatar)} radius="50%" style={{ width: 35, height: 35 }} />
    </button>
  );
}

/** The comment's picture (80 high) and its voice pill, each with its own tap. */
export function CommentMedia({ comment, testId }: { comment: CommentData; testId: string }) {
  const picture = field(() => comment.picUrl) ?? '';
  // Null means that there is no voice. Unlike the picture address, an empty text is not ruled out
  // here.
  const voice = field(() => comment.voiceUrl);
  return (
    <>
      {picture !== '' && (
        <button
          type="button"
          className="comment-picture"
          data-testid={`${testId}.picture`}
          onClick={(event) => {
            // Opening the picture must not also choose a reply target or, for a picture inside a
            // reply, open the whole thread.
            event.stopPropagation();
            onSkipReviewImagePage(picture);
          }}
        >
          <NetworkImage src={picture} fit="cover" style={{ height: 80, width: 80 }} />
        </button>
      )}
      {voice !== null && (
        <div className="comment-voice" onClick={(event) => event.stopPropagation()}>
          <VoicePlay
            url={voice}
            length={idNumber(field(() => comment.voiceDuring)) ?? 0}
            isCollect
            width={140}
            testId={`${testId}.voice`}
          />
        </div>
      )}
    </>
  );
}

/** A reply's first line: its author, "回复" and the name it answers where the rule shows it, ": " and its text. */
export function ReplyLine({
  reply,
  root,
  names,
  withContent,
}: {
  reply: CommentData;
  root: CommentData;
  names: readonly ReplyName[];
  withContent: boolean;
}) {
  // Null means that no addressee is shown, and the line shrinks from "A回复B: text" to "A: text".
  const addressee = addresseeName(reply, root, names);
  // An empty text draws no body, so a reply that is just a picture or a voice still shows its name
  // and colon, with the media below.
  const content = field(() => reply.content) ?? '';
  return (
    <span className="reply-line-text">
      <span className="comment-name">{field(() => reply.nickName) ?? ''}</span>
      {addressee !== null && (
        <>
          <span className="reply-word">回复</span>
          <span className="comment-name">{addressee}</span>
        </>
      )}
      <span className="comment-name">: </span>
      {withContent && content !== '' && <span className="comment-body">{content}</span>}
    </span>
  );
}

/**
 * One root comment with its first replies. A tap on it makes it the composer's reply target; a tap on the
 * replies box opens the whole thread. A page that shows it also shows `ReplyActionPage`.
 */
export const ItemReply = memo(function ItemReply({
  data,
  commitUrl,
  dynamicListData,
  testId = 'item_reply',
}: {
  /**
   * The item is memoised and its lists depend on this object's identity. A reply added to the same
   * object in place does not show up by itself; a new object has to be passed.
   */
  data: CommentData;
  commitUrl: string;
  dynamicListData: ActionRootData;
  testId?: string;
}) {
  // Both parts of the tag have to match the ones the composer was registered with. They also keep
  // apart the composers of different posts and of different commit addresses.
  const composer = useFind(ReplyActionLogic, composerTag(commitUrl, dynamicListData.actionId));
  const replies = useMemo(() => repliesOf(data), [data]);
  // One lookup list per item, for all its reply lines.
  const names = useMemo(() => replyNames(data), [data]);
  const content = field(() => data.content) ?? '';
  const chooseTarget = (element: Element) => {
    const replyId = idNumber(field(() => data.id));
    // A comment without a usable id cannot be answered, so the tap leaves the earlier target as it
    // was and moves no focus.
    if (replyId === null) return;
    composer.setReplyTarget({
      replyId,
      name: field(() => data.nickName) ?? '',
      userId: idNumber(field(() => data.userId)),
    });
    // Comes after the target is set, so the composer already knows whom it answers when it gets
    // the focus. The element passed is the whole item, not the child that was tapped, because the
    // handler takes `currentTarget`.
    composer.onRequestFocus(element);
  };
  return (
    <div className="item-reply" data-testid={testId} onClick={(event) => chooseTarget(event.currentTarget)}>
      <div className="item-reply-header">
        <CommentAvatar comment={data} testId={`${testId}.avatar`} />
        <span className="comment-name item-reply-author">{field(() => data.nickName) ?? ''}</span>
      </div>
      <div className="item-reply-body">
        {content !== '' && (
          <div className="comment-content" data-testid={`${testId}.content`}>
            {content}
          </div>
        )}
        <CommentMedia comment={data} testId={testId} />
        <div className="item-reply-footer">
          <span className="comment-time">{relativeTime(data)}</span>
          {replies.length > 0 && (
            <span className="item-reply-badge" data-testid={`${testId}.badge`}>
              {`${replies.length}条回复`}
            </span>
          )}
        </div>
        {replies.length > 0 && (
          <div
            className="item-reply-replies"
            data-testid={`${testId}.replies`}
            onClick={(event) => {
              // The box lies inside the item, so without this, opening the thread would also
              // change the composer's target.
              event.stopPropagation();
              // Passes the comment itself with all its replies, not just the four drawn here, plus
              // the two values from which the composer's tag is built.
              void Get.toNamed('/ReplyDetailsPage', { arguments: { data, commitUrl, dynamicListData } });
            }}
          >
            {replies.slice(0, shownReplies).map((reply, index) => (
              <div className="item-reply-line" key={index} data-testid={`${testId}.reply.${index}`}>
                <ReplyLine reply={reply} root={data} names={names} withContent />
                <CommentMedia comment={reply} testId={`${testId}.reply.${index}`} />
              </div>
            ))}
            {replies.length > shownReplies && (
              <div className="comment-name item-reply-more" data-testid={`${testId}.more`}>
                {`查看${replies.length}条评论`}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
