/*
 * Draws a user's page from the controller's state and sends taps back to the controller. Until a
 * profile record exists only a blank area is drawn; afterwards one scrolling element holds the
 * bar, the header, the tab row and the list of the selected tab. The record is changed in place,
 * so the parts that show its editable values also read the revision counter. Scrolling takes a
 * path of its own: the handler sets opacities through refs and causes no render.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { h, sp } from '../../../ext/screen_ext';
import { defaultAvatar } from '../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { BackButtonArrows } from '../../../widget/toolbar';
import { FansType } from '../fans/model/fans_type';
import { UserDetailsLogic } from './logic';
import { countText, noSignatureText, profileFields, profilePackages, sexText } from './model/profile_fields';
import { UserGiftRank } from './widget/user_gift_rank';
import { UserVoiceList } from './widget/user_voice_list';
import './user_details.css';

/** Each navigation builds its own controller; it is looked up once here and handed to every part. */
export function buildUserDetailsPage() {
  const logic = findSamePageLogic(UserDetailsLogic);
  return <UserDetailsPage logic={logic} />;
}

/**
 * Height of the bar in pixels. The tab row uses it as its top offset, the body subtracts it from
 * its minimum height, and the background's fade is complete when this much of the header is left,
 * so these places have to change together.
 */
const toolbarHeight = 56;
/** The header shows the collapsed title once no more than this is left of it. */
const titleShownAt = 84;

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * One figure with its label in the header's row. Without onTap the button is disabled, as for the
 * sex entry. The figure gets a test id of its own, formed from the outer one plus ".value".
 */
function Statistic({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="user-details-stat"
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
    >
      <span className="user-details-stat-value" data-testid={`${testId}.value`}>
        {value}
      </span>
      <span className="user-details-stat-label">{label}</span>
    </button>
  );
}

const StatDivider = () => <span className="user-details-stat-line" />;

/** The header's background: the avatar as a band, the round avatar, statistics, action, name and signature. */
const Header = observer(function Header({ logic, height }: { logic: UserDetailsLogic; height: number }) {
  const user = logic.user;
  // Reading the counter subscribes this component to it. Following or a saved edit writes into the
  // record while the profile reference stays the same, so without this read the old button and
  // texts would remain on screen.
  void logic.state.revision;
  if (!user) return null;
  const fields = profileFields(user);
  // One address serves the band and the round picture, and both fall back to the default avatar.
  const avatar = pictureAddress(fields.avatar);
  const isSelf = logic.isSelf;
  // The same text goes to the button and to the toast its tap shows, so a profile without a
  // signature shows the placeholder in both.
  const signature = fields.description ?? noSignatureText;
  // This is the route's id, not the record's, and the follow request is sent for it. The 0 only
  // satisfies the type: without an id no profile is ever requested, so the component has already
  // returned above.
  const userId = logic.state.userId ?? 0;
  return (
    <div className="user-details-header" style={{ height }} data-testid="user_details.header">
      <NetworkImage
        src={avatar}
        fallback={defaultAvatar()}
        className="user-details-band"
        style={{ height: h(130) }}
      />
      <div className="user-details-top" style={{ top: h(125), height: h(80) }}>
        <button
          type="button"
          className="user-details-avatar"
          data-testid="user_details.avatar"
          onClick={() => logic.onShowAvatar()}
        >
          <NetworkImage
            src={avatar}
            fallback={defaultAvatar()}
            radius="50%"
            style={{ width: 80, height: 80 }}
          />
        </button>
        <div className="user-details-side">
          <div className="user-details-stats">
            <Statistic
              value={String(userId)}
              label="UID"
              testId="user_details.uid"
              onTap={() => void logic.onCopyUid()}
            />
            <StatDivider />
            <Statistic value={sexText(fields.sex)} label="性别" testId="user_details.sex" />
            <StatDivider />
            <Statistic
              value={countText(fields.subscribers)}
              label="关注"
              testId="user_details.follows"
              onTap={() => logic.onSkipFans(FansType.Subscription)}
            />
            <StatDivider />
            <Statistic
              value={countText(fields.fans)}
              label="粉丝"
              testId="user_details.fans"
              onTap={() => logic.onSkipFans(FansType.Fans)}
            />
          </div>
          {isSelf ? (
            <button
              type="button"
              className="user-details-action user-details-edit"
              data-testid="user_details.action"
              onClick={() => void logic.onSkipEditUserPage()}
            >
              编辑资料
            </button>
          ) : (
            <button
              type="button"
              className={`user-details-action ${fields.isSubscriptionUser ? 'user-details-unfollow' : 'user-details-follow'}`}
              data-testid="user_details.action"
              onClick={() => void logic.onChangeNetSubscription(!fields.isSubscriptionUser, userId)}
            >
              {fields.isSubscriptionUser ? '取消关注' : '关注'}
            </button>
          )}
        </div>
      </div>
      <div className="user-details-texts" style={{ top: h(125) + h(80) + 8 }}>
        <div className="user-details-name" style={{ fontSize: sp(15) }} data-testid="user_details.name">
          <bdi>{fields.nickName}</bdi>
        </div>
        <button
          type="button"
          className="user-details-signature"
          data-testid="user_details.signature"
          onClick={() => logic.onShowSignature(signature)}
        >
          <bdi>{signature}</bdi>
        </button>
      </div>
    </div>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: UserDetailsLogic }) {
  const profile = logic.state.profile;
  // The index is read while rendering, so a tab change redraws the row; before the controller is
  // set, the first tab counts as selected.
  const index = logic.state.tabController?.index ?? 0;
  // The figure is 0 until the profile arrives. Null entries are not counted, because
  // profilePackages removes them; with three entries of which one is null the title shows 2.
  const titles = [`作品 (${profile ? profilePackages(profile).length : 0})`, '礼物'];
  return (
    <div className="user-details-tabs" style={{ top: toolbarHeight }} role="tablist">
      {titles.map((title, position) => (
        <button
          type="button"
          role="tab"
          key={position}
          aria-selected={index === position}
          className={`user-details-tab ${index === position ? 'user-details-tab-selected' : ''}`}
          data-testid={`user_details.tab.${position}`}
          onClick={() => logic.onSelectTab(position)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * The bar at the top of the page. Its negative bottom margin equals its height, so it takes up no
 * room in the flow and the header begins at the same top edge beneath it. The background and the
 * title are handed out as refs because the page's scroll handler controls their opacity.
 */
const AppBar = observer(function AppBar({
  logic,
  backgroundRef,
  titleRef,
}: {
  logic: UserDetailsLogic;
  backgroundRef: React.Ref<HTMLDivElement>;
  titleRef: React.Ref<HTMLDivElement>;
}) {
  // Needed for the same reason as in Header: a nickname changed in the editor has to reach the
  // title as well.
  void logic.state.revision;
  const user = logic.user;
  return (
    <div className="user-details-bar" style={{ height: toolbarHeight, marginBottom: -toolbarHeight }}>
      <div className="user-details-bar-bg" ref={backgroundRef} />
      <BackButtonArrows />
      <div className="user-details-bar-title" ref={titleRef} style={{ fontSize: sp(15) }}>
        <bdi>{user ? profileFields(user).nickName : ''}</bdi>
      </div>
      <button
        type="button"
        className="user-details-more"
        aria-label="更多"
        data-testid="user_details.more"
        onClick={() => void logic.onMore()}
      >
        <MoreIcon />
      </button>
      <span style={{ width: 10, flex: 'none' }} />
    </div>
  );
});

/** A user's page: a blank area until the profile arrives, then the header, the pinned tabs and the tab shown. */
export const UserDetailsPage = observer(function UserDetailsPage({ logic }: { logic: UserDetailsLogic }) {
  // Kept as state, not as a ref, because both tab lists take the element as a prop. It is null
  // during the render that first creates it; storing it then renders again and hands the lists the
  // real element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const background = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  // The header is drawn at this height and the scroll handler calculates with it, so the fade
  // always fits the header's real size.
  const expandedHeight = h(270);
  // This return has to stay below the hooks, since React requires the same hooks on every render,
  // the blank ones included.
  if (!logic.user) return <div className="user-details" data-testid="user_details.blank" />;
  // Position 0 shows the packages and any other the gift ranking, which agrees with giftTab being
  // 1. Only the selected list is mounted.
  const index = logic.state.tabController?.index ?? 0;
  // The bar's background fades in as the header scrolls under it; the title shows near the end.
  const onScroll = () => {
    const scrolled = scrollElement?.scrollTop ?? 0;
    const left = expandedHeight - scrolled;
    // With an expanded height of 270 the range is 270 - 56 = 214 pixels: 107 scrolled gives 0.5,
    // and from 214 on the background is opaque. The clamp also covers a negative scroll position,
    // which an elastic overscroll can produce.
    const ratio = Math.min(1, Math.max(0, scrolled / (expandedHeight - toolbarHeight)));
    if (background.current) background.current.style.opacity = String(ratio);
    // With the same 270, 84 pixels are left after scrolling 186, so the title appears shortly
    // before the background is fully opaque at 214. It switches between hidden and shown with no
    // values in between.
    if (title.current) title.current.style.opacity = left <= titleShownAt ? '1' : '0';
  };
  return (
    <div className="user-details" data-testid="user_details">
      <div className="user-details-scroll" ref={setScrollElement} onScroll={onScroll}>
        <AppBar logic={logic} backgroundRef={background} titleRef={title} />
        <Header logic={logic} height={expandedHeight} />
        <TabBar logic={logic} />
        <div className="user-details-body" style={{ minHeight: `calc(100% - ${toolbarHeight}px - 44px)` }}>
          {index === 0 ? (
            <UserVoiceList logic={logic} scrollElement={scrollElement} />
          ) : (
            <UserGiftRank logic={logic} isSelf={logic.isSelf} scrollElement={scrollElement} />
          )}
        </div>
      </div>
    </div>
  );
});
