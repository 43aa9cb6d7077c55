/*
 * Draws the replies to voice packages, each with a panel showing the package's picture, name and
 * intro. The page observes `logic.state.data` and hands it to the shared `ReplyListPage`, together
 * with the refresh call and a function that draws one row. A tap on a row goes to
 * `onSkipMomentDetails`, which fetches the package before opening it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { Colours, argb } from '../../../constants/colors';
import { textOf, wholeSeconds } from '../message/reply_fields';
import { ReplyListPage, ReplyRow, replyTexts } from '../message/widget/reply_parts';
import type { VoiceReplyData } from '../model/voice_reply_entity';
import { VoicePackageMessageReplyLogic } from './logic';
import '../message/message.css';

/** Registers the list's controller for the route being entered. */
export function buildVoicePackageMessageReplyPage() {
  const logic = Get.put(new VoicePackageMessageReplyLogic());
  return <VoicePackageMessageReplyPage logic={logic} />;
}

/**
 * The reply's own texts, picture and voice go into `reply`, and the package it answers goes into
 * `quote`.
 */
function Row({
  logic,
  reply,
  index,
}: {
  logic: VoicePackageMessageReplyLogic;
  reply: VoiceReplyData;
  /**
   * The row's place in the list, used for its test ids, such as `message_reply.0.package` for the
   * first row.
   */
  index: number;
}) {
  // A missing intro becomes an empty text, and its line is then left out; the line for the name is
  // drawn even when the name is missing.
  const intro = valueOrNull(() => reply.voicePackageIntro) ?? '';
  // `replyTexts` is spread first, so the picture and voice members written after it win over any
  // of the same name. The name and intro stand in `bdi` elements so that right-to-left text in
  // them cannot reorder the text around it.
  return (
    <ReplyRow
      testId={`message_reply.${index}`}
      onTap={() => void logic.onSkipMomentDetails(reply)}
      reply={{
        ...replyTexts(reply),
        picUrl: textOf(valueOrNull(() => reply.picUrl) ?? undefined),
        voiceUrl: textOf(valueOrNull(() => reply.voiceUrl) ?? undefined),
        voiceDuring: wholeSeconds(valueOrNull(() => reply.voiceDuring) ?? undefined),
      }}
      quote={
        <div
          className="reply-row-package"
          data-testid={`message_reply.${index}.package`}
          style={{ background: argb(Colours.lightBgColor) }}
        >
          <NetworkImage
            src={pictureAddress(valueOrNull(() => reply.voicePackageBackgroundPic))}
            style={{ width: 60, height: 60, flex: 'none' }}
          />
          <div className="reply-row-package-texts">
            <span className="reply-row-package-name">
              <bdi>{valueOrNull(() => reply.voicePackageName) ?? ''}</bdi>
            </span>
            {intro !== '' && (
              <span className="reply-row-package-intro" data-testid={`message_reply.${index}.intro`}>
                <bdi>{intro}</bdi>
              </span>
            )}
          </div>
        </div>
      }
    />
  );
}

/** "语音包消息". */
export const VoicePackageMessageReplyPage = observer(function VoicePackageMessageReplyPage({
  logic,
}: {
  logic: VoicePackageMessageReplyLogic;
}) {
  // Rows are keyed by index, so after a refresh a row is reused for whichever reply now has its
  // place. That works because `Row` keeps no state of its own.
  return (
    <ReplyListPage
      title="语音包消息"
      testId="voice_package_message_reply"
      list={logic.state.data}
      onRefresh={() => logic.onRefresh()}
      row={(reply, index) => <Row key={index} logic={logic} reply={reply} index={index} />}
    />
  );
});
