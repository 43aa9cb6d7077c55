/*
 * Shows the message centre: entries to the two reply lists where the logic allows them, and the
 * system notices below. The builder registers MessageLogic, whose state the page observes;
 * RefreshView triggers the load and the entries call the logic to navigate. The entries sit
 * outside RefreshView, so they don't depend on the notices having loaded.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { h } from '../../../ext/screen_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RefreshView } from '../../../widget/refresh_view';
import { CsCard, EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { NotificationDataMessage } from '../model/notification_entity';
import dynamicReplyIcon from './assets/app_dynamic_reply.svg?url';
import voiceReplyIcon from './assets/app_voice_package_reply.svg?url';
import { MessageLogic } from './logic';
import './message.css';

/** Registers the centre's controller for the route being entered. */
export function buildMessagePage() {
  const logic = Get.put(new MessageLogic());
  return <MessagePage logic={logic} />;
}

function Entry({
  icon,
  asset,
  text,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * Only written to the data-asset attribute; the picture itself comes from `icon`.
   */
  asset: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  // The button and its divider are returned as siblings, so the parent lays them out one after the
  // other.
  return (
    <>
      <button
        type="button"
        className="message-entry"
        style={{ height: h(60) }}
        data-testid={testId}
        onClick={onTap}
      >
        <img src={icon} data-asset={asset} alt="" height={40} width={40} draggable={false} />
        {text}
      </button>
      <div className="message-entry-divider" />
    </>
  );
}

function Notice({ notice, index }: { notice: NotificationDataMessage; index: number }) {
  // An empty content removes its block entirely, while a missing title still keeps its line with
  // empty text.
  const content = valueOrNull(() => notice.content) ?? '';
  return (
    <CsCard radius={6} margin="6px 10px">
      <div className="message-notice" data-testid={`message.notice.${index}`}>
        <div className="message-notice-title">
          <bdi>{valueOrNull(() => notice.title) ?? ''}</bdi>
        </div>
        {content !== '' && (
          <div className="message-notice-content">
            <bdi>{content}</bdi>
          </div>
        )}
        <div className="message-notice-time">{valueOrNull(() => notice.createTime) ?? ''}</div>
      </div>
    </CsCard>
  );
}

/** "消息": on Android the two reply lists first, then the notices. */
export const MessagePage = observer(function MessagePage({ logic }: { logic: MessageLogic }) {
  const data = logic.state.data;
  // Null means that nothing has loaded yet. Once data is there, an unreadable or absent message
  // list counts as empty, and null entries are dropped before numbering: [a, null, b] gives two
  // notices with the indexes 0 and 1.
  const notices = data
    ? (valueOrNull(() => data.message) ?? []).filter((item): item is NotificationDataMessage => item !== null)
    : null;
  // The list area has three cases: nothing for null, EmptyWidget for no notices, otherwise one
  // card per notice. Testing the length alone would fail before the first load.
  return (
    <div className="message-page" data-testid="message">
      <Toolbar title="消息" />
      {logic.showsReplyLists && (
        <div>
          <Entry
            icon={dynamicReplyIcon}
            asset="assets/app_dynamic_reply.svg"
            text="声圈消息"
            testId="message.entry.dynamic"
            onTap={() => logic.onSkipDynamicReply()}
          />
          <Entry
            icon={voiceReplyIcon}
            asset="assets/app_voice_package_reply.svg"
            text="语音包消息"
            testId="message.entry.voice"
            onTap={() => logic.onSkipVoicePackageReply()}
          />
        </div>
      )}
      <RefreshView onRefresh={() => logic.onRefresh()} testId="message.list">
        {notices !== null &&
          (notices.length === 0 ? (
            <EmptyWidget />
          ) : (
            notices.map((notice, index) => <Notice key={index} notice={notice} index={index} />)
          ))}
      </RefreshView>
    </div>
  );
});
