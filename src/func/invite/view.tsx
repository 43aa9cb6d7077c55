/*
 * Draws the invitation page: two counters, the reward rules, a notes dialog and the share button.
 * `buildInvitePage` registers the controller, and `InvitePage` observes the record it holds; taps
 * and refreshes go to the controller, and a newly stored record redraws the page. Until a record
 * has loaded, the counters show "0", the rules card is absent and the notes button does nothing.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { Icon, IconButton } from '../../widget/icons';
import { showMessageDialog } from '../../widget/message_dialog';
import { RefreshView } from '../../widget/refresh_view';
import inviteBackground from './assets/invite_bg.svg?url';
import { InviteLogic } from './logic';
import './invite.css';

/**
 * Eight hex digits, so the colour includes its alpha, here fully opaque.
 */
const white = 0xffffffff;

/** "/InvitePage": registers its controller and gives its view. */
export function buildInvitePage() {
  // Each call makes and registers a new controller, so this belongs to opening the page, not to
  // redrawing it.
  const logic = Get.put(new InviteLogic());
  return (
    <GetBindWidget bind={logic}>
      <InvitePage logic={logic} />
    </GetBindWidget>
  );
}

export const InvitePage = observer(function InvitePage({ logic }: { logic: InviteLogic }) {
  // The state tracks only the reference to the record. Replacing the record redraws the page,
  // while changing a value inside it would not.
  const data = logic.state.data;
  const showFaq = () => {
    // The button is there before the first load, when there are no notes to show.
    if (!data) return;
    // Each note is a text of its own ending in a line break, so "a" and "b" become "a\n" and "b\n"
    // and appear on separate lines.
    showMessageDialog({
      title: '注意事项',
      content: data.inviteFaq.map((line) => ({ text: `${line}\n` })),
    });
  };
  // The header and the share button sit outside `RefreshView`, so they work without a record too;
  // sharing then asks for a refresh.
  return (
    <div className="invite-page" data-testid="invite">
      <div className="invite-top">
        <div className="invite-bg">
          <img src={inviteBackground} alt="" draggable={false} />
        </div>
        <div className="invite-bar">
          <IconButton
            testId="invite.back"
            tooltip="返回"
            icon={<Icon name="arrow_back" color={white} />}
            onPressed={() => void Get.nav.handleBack()}
          />
          <button type="button" className="invite-faq" data-testid="invite.faq" onClick={showFaq}>
            注意事项
          </button>
        </div>
        <div className="invite-values">
          <button
            type="button"
            className="invite-value"
            data-testid="invite.money"
            onClick={() => logic.onMoney()}
          >
            <span className="invite-value-number" data-testid="invite.money.value">
              {data?.totalInviteMoney ?? '0'}
            </span>
            <span className="invite-value-label">邀请得Mib币</span>
          </button>
          <button
            type="button"
            className="invite-value"
            data-testid="invite.count"
            onClick={() => logic.onRecords()}
          >
            <span className="invite-value-number" data-testid="invite.count.value">
              {data?.inviteCount ?? '0'}
            </span>
            <span className="invite-value-label">累计邀请</span>
          </button>
        </div>
      </div>
      <RefreshView onRefresh={() => logic.onRefresh()} testId="invite.list" className="invite-list">
        {data && (
          <section className="invite-card" data-testid="invite.rules">
            <h3 className="invite-card-title">奖励说明</h3>
            {data.inviteAward.map((award, index) => (
              <div key={index} className="invite-award">
                <span className="invite-award-time">{award.time}</span>
                <span className="invite-award-text">{award.text}</span>
              </div>
            ))}
          </section>
        )}
      </RefreshView>
      <div className="invite-bottom">
        <button
          type="button"
          className="invite-share"
          data-testid="invite.share"
          onClick={() => void logic.onShare()}
        >
          立即邀请
        </button>
      </div>
    </div>
  );
});
