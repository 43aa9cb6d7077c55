/*
 * Shows the comments on a voice package and lets the user write one. The builder finds the page's
 * logic and sets up the composer, tagged by address and package id; the page then draws the
 * package card, the list and the input from them. A posted comment leads to a reload through the
 * logic, so the list shows what the service returned.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { Get } from '../../../core/get';
import { ItemReply } from '../../../components/item_reply';
import { ReplyActionLogic } from '../../../components/reply_action/logic';
import { ReplyActionPage } from '../../../components/reply_action/view';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NetworkImage } from '../../../widget/network_image';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { composerTag, idNumber } from '../../community/model/reply_models';
import { VoiceReplyLogic } from './logic';
import './voice_reply.css';

/**
 * The composer's tag, the comment rows and the input below all take this one address. The tag is
 * built from it, so a different value in one place would point to another composer.
 */
const commitUrl = 'app/voice/commitComment';

/** The route's page builder: this navigation's controller, and the package's composer unless one is open. */
export function buildVoiceReplyPage() {
  const logic = findSamePageLogic(VoiceReplyLogic);
  const data = logic.state.data;
  // A missing package and an id that cannot be read both end as null. No composer is made then,
  // and the page shows the "语音包不存在" text.
  const packageId = data ? idNumber(valueOrNull(() => data.id)) : null;
  const composer =
    packageId === null ? null : Get.put(new ReplyActionLogic(), { tag: composerTag(commitUrl, packageId) });
  return <VoiceReplyPage logic={logic} composer={composer} />;
}

/** All comments on one voice package, with the composer below. */
export const VoiceReplyPage = observer(function VoiceReplyPage({
  logic,
  composer,
}: {
  logic: VoiceReplyLogic;
  composer: ReplyActionLogic | null;
}) {
  // A null list means nothing has loaded yet, so neither rows nor the empty notice appear; the
  // notice needs a loaded list of length 0.
  const { data, commentList } = logic.state;
  const card = useRef<HTMLButtonElement>(null);
  if (!data || !composer) {
    return (
      <div className="voice-reply-page" data-testid="voice_reply">
        <Toolbar title="全部评论" />
        <EmptyWidget text="语音包不存在" />
      </div>
    );
  }
  // An unreadable owner becomes 0 and the page still opens. The builder gives no composer without
  // a package id, so for its pages the 0 on the next line is not reached.
  const ownerId = idNumber(valueOrNull(() => data.userId)) ?? 0;
  const packageId = idNumber(valueOrNull(() => data.id)) ?? 0;
  const root = { userId: ownerId, actionId: packageId };
  return (
    <div className="voice-reply-page" data-testid="voice_reply">
      <Toolbar title="全部评论" />
      <button
        type="button"
        ref={card}
        className="voice-reply-card"
        data-testid="voice_reply.card"
        onClick={() => {
          // The reply target is cleared before focus is asked for, so that the text goes to the
          // package and not to a comment chosen earlier.
          composer.setReplyTarget(null);
          composer.onRequestFocus(card.current);
        }}
      >
        <NetworkImage
          src={valueOrNull(() => data.backgroundPic)}
          radius={15}
          style={{ width: 60, height: 60, flex: 'none' }}
        />
        <span className="voice-reply-card-text">
          <span className="voice-reply-name">{valueOrNull(() => data.name) ?? ''}</span>
          <span className="voice-reply-author">
            <NetworkImage
              src={valueOrNull(() => data.avatar)}
              radius="50%"
              style={{ width: 30, height: 30, flex: 'none' }}
            />
            <span className="voice-reply-nick">{valueOrNull(() => data.nickName) ?? ''}</span>
          </span>
        </span>
      </button>
      <div className="voice-reply-divider" />
      <RefreshView onRefresh={() => logic.onRefresh()} className="voice-reply-list" testId="voice_reply.list">
        {commentList?.length === 0 && <EmptyWidget />}
        {commentList?.map((comment, index) => (
          <ItemReply
            key={index}
            data={comment}
            commitUrl={commitUrl}
            dynamicListData={root}
            testId={`voice_reply.comment.${index}`}
          />
        ))}
      </RefreshView>
      <ReplyActionPage
        replayInfo={{
          actionId: packageId,
          toUserId: ownerId,
          url: commitUrl,
          // Reloads the whole list, as nothing here adds the new comment locally.
          onSuccess: () => void logic.onRefresh(),
        }}
      />
    </div>
  );
});
