/*
 * Shows the replies to the user's posts by fitting each one to the shared reply row. The builder
 * registers the controller, the observer page reads its list, and ReplyListPage calls back for
 * each row and for a refresh. A tap on a row goes to the controller, which fetches the post first.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { wholeSeconds } from '../message/reply_fields';
import { ReplyListPage, ReplyRow, replyTexts } from '../message/widget/reply_parts';
import type { MessageReplayData } from '../model/message_replay_entity';
import { DynamicReplyLogic } from './logic';
import '../message/message.css';

/** Registers the list's controller for the route being entered. */
export function buildDynamicReplyPage() {
  const logic = Get.put(new DynamicReplyLogic());
  return <DynamicReplyPage logic={logic} />;
}

/**
 * Converts the entity into the ReplyView that ReplyRow expects. The clip length goes through
 * wholeSeconds, so "5" becomes 5 and an unreadable length 0. The post's own text fills the quote
 * slot, empty when it is absent.
 */
function Row({ logic, reply, index }: { logic: DynamicReplyLogic; reply: MessageReplayData; index: number }) {
  return (
    <ReplyRow
      testId={`message_reply.${index}`}
      onTap={() => void logic.onSkipMomentDetails(reply)}
      reply={{
        ...replyTexts(reply),
        picUrl: valueOrNull(() => reply.picUrl),
        voiceUrl: valueOrNull(() => reply.voiceUrl),
        voiceDuring: wholeSeconds(valueOrNull(() => reply.voiceDuring)),
      }}
      quote={
        <div className="reply-row-quote" data-testid={`message_reply.${index}.quote`}>
          <bdi>{valueOrNull(() => reply.momentContent) ?? ''}</bdi>
        </div>
      }
    />
  );
}

/** "声圈消息". */
export const DynamicReplyPage = observer(function DynamicReplyPage({ logic }: { logic: DynamicReplyLogic }) {
  return (
    <ReplyListPage
      title="声圈消息"
      testId="dynamic_reply"
      list={logic.state.data}
      onRefresh={() => logic.onRefresh()}
      row={(reply, index) => <Row key={index} logic={logic} reply={reply} index={index} />}
    />
  );
});
