/*
 * Supplies the shared look of a reply list: a page frame and a row, plus a reader for the texts. A
 * list's view calls replyTexts on its entity, adds picture and voice to complete a ReplyView, and
 * passes that to ReplyRow with a quote of its own. ReplyListPage is generic and leaves the drawing
 * of a row to its callback. Navigation on a row tap stays with the caller, while the picture
 * viewer is opened from here.
 */
import type { ReactNode } from 'react';
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { RefreshView } from '../../../../widget/refresh_view';
import { EmptyWidget } from '../../../../widget/simple_views';
import { Toolbar } from '../../../../widget/toolbar';
import { sp, w } from '../../../../ext/screen_ext';
import { VoicePlay } from '../../../../components/voice_play';
import { defaultAvatar } from '../../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../../widget/network_image';
import { openPicture, replyTime } from '../reply_fields';

/** What a reply row shows of the reply itself, read safely by its list. */
export interface ReplyView {
  avatar: string | null;
  masterName: string;
  replyName: string;
  replyContent: string;
  /**
   * Kept as the raw text; the row turns it into a relative time when it renders, and null shows as
   * nothing.
   */
  createTime: string | null;
  /**
   * Null or empty leaves the picture out, and the same holds for voiceUrl and the player.
   */
  picUrl: string | null;
  voiceUrl: string | null;
  /**
   * Whole seconds, with 0 when the length is unknown.
   */
  voiceDuring: number;
}

/**
 * One reply: replier and time, "回复 name: text", its picture and its voice; then `quote`, then a thick
 * divider. A tap outside the picture and the voice runs `onTap`.
 */
/** The texts both kinds of reply carry under the same keys, read safely. */
export function replyTexts(reply: {
  /**
   * Must match the member name of the entities passed in: they are accepted by structure, so
   * renaming it here alone would stop those calls from compiling.
   */
  maseterAvatar: string | null;
  masterName: string | null;
  replyName: string | null;
  replyContent: string | null;
  createTime: string | null;
}) {
  // Each member is read in a closure of its own, so one unreadable value doesn't take the others
  // with it. Names and content fall back to '' because ReplyView requires strings there; avatar
  // and createTime may stay null.
  return {
    avatar: valueOrNull(() => reply.maseterAvatar),
    masterName: valueOrNull(() => reply.masterName) ?? '',
    replyName: valueOrNull(() => reply.replyName) ?? '',
    replyContent: valueOrNull(() => reply.replyContent) ?? '',
    createTime: valueOrNull(() => reply.createTime),
  };
}

export function ReplyRow({
  reply,
  quote,
  onTap,
  testId,
}: {
  reply: ReplyView;
  quote: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  // Resolved once, so the thumbnail and the viewer opened from it use the same address. An empty
  // picUrl is falsy and never gets to pictureAddress.
  const picture = reply.picUrl ? pictureAddress(reply.picUrl) : null;
  return (
    <div className="reply-row" data-testid={testId} onClick={onTap} role="button" tabIndex={0}>
      <div className="reply-row-header">
        <NetworkImage
          src={pictureAddress(reply.avatar)}
          fallback={defaultAvatar()}
          radius="50%"
          style={{ width: 50, height: 50, flex: 'none' }}
        />
        <div className="reply-row-who">
          <span className="reply-row-name">
            <bdi>{reply.masterName}</bdi>
          </span>
          <span className="reply-row-time" data-testid={`${testId}.time`}>
            {replyTime(reply.createTime)}
          </span>
        </div>
      </div>
      <div className="reply-row-body">
        <p className="reply-row-text" style={{ fontSize: sp(12) }}>
          回复
          <span className="reply-row-answered">
            <bdi>{reply.replyName}</bdi>:{' '}
          </span>
          <bdi>{reply.replyContent}</bdi>
        </p>
        {picture && (
          <button
            type="button"
            className="reply-row-picture"
            data-testid={`${testId}.picture`}
            onClick={(event) => {
              // The button lies inside the clickable row; without this the click would bubble up
              // and run onTap as well, opening the post on top of the viewer. The wrapper around
              // the voice player stops clicks for the same reason.
              event.stopPropagation();
              openPicture(picture);
            }}
          >
            <NetworkImage src={picture} fit="contain" style={{ height: 80, width: w(120) }} />
          </button>
        )}
        {reply.voiceUrl && (
          <div onClick={(event) => event.stopPropagation()}>
            <VoicePlay
              url={reply.voiceUrl}
              length={reply.voiceDuring}
              isCollect
              width={140}
              testId={`${testId}.voice`}
            />
          </div>
        )}
        {quote}
      </div>
      <div className="reply-row-divider" />
    </div>
  );
}

/** A whole list of replies under its title: the loading view first, the empty view for an empty list. */
export function ReplyListPage<T>({
  title,
  testId,
  list,
  onRefresh,
  row,
}: {
  title: string;
  testId: string;
  list: readonly T[] | null;
  onRefresh: () => Promise<void>;
  /**
   * Passed straight to map, so the callback must set the React key on the element it returns.
   */
  row: (reply: T, index: number) => ReactNode;
}) {
  // A null list leaves RefreshView without children, which keeps "not loaded" apart from the empty
  // view for a loaded list of length 0.
  return (
    <div className="message-page" data-testid={testId}>
      <Toolbar title={title} />
      <RefreshView onRefresh={onRefresh} testId={`${testId}.list`}>
        {list !== null && (list.length === 0 ? <EmptyWidget /> : list.map(row))}
      </RefreshView>
    </div>
  );
}
