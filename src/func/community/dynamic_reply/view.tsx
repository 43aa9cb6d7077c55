import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { wholeSeconds } from '../message/reply_fields';
import { ReplyRow } from '../message/widget/reply_parts';
import type { MessageReplayData } from '../model/message_replay_entity';
import { DynamicReplyLogic } from './logic';
import '../message/message.css';

/** Registers the list's controller for the route being entered. */
export function buildDynamicReplyPage() {
  const logic = Get.put(new DynamicReplyLogic());
  return <DynamicReplyPage logic={logic} />;
}

function Row({ logic, reply, index }: { logic: DynamicReplyLogic; reply: MessageReplayData; index: number }) {
  return (
    <ReplyRow
      testId={`message_reply.${index}`}
      onTap={() => void logic.onSkipMomentDetails(reply)}
      reply={{
        avatar: valueOrNull(() => reply.maseterAvatar),
        masterName: valueOrNull(() => reply.masterName) ?? '',
        replyName: valueOrNull(() => reply.replyName) ?? '',
        replyContent: valueOrNull(() => reply.replyContent) ?? '',
        createTime: valueOrNull(() => reply.createTime),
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
  const list = logic.state.data;
  return (
    <div className="message-page" data-testid="dynamic_reply">
      <Toolbar title="声圈消息" />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="dynamic_reply.list">
        {list !== null &&
          (list.length === 0 ? (
            <EmptyWidget />
          ) : (
            list.map((reply, index) => <Row key={index} logic={logic} reply={reply} index={index} />)
          ))}
      </RefreshView>
    </div>
  );
});
