/*
 * Draws the two layers at the top of the voice details page: a toolbar that stays in place and the
 * taller header beneath it. Both are observers of the same page logic, so a change to the
 * package's data or the subscription redraws them without props being passed along. Taps go
 * straight back to the logic, and neither layer changes state itself. The caller supplies the
 * header's height and the ref through which the toolbar's background is reached.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { h } from '../../../../../ext/screen_ext';
import { Platform } from '../../../../../phone/platform/platform';
import { NetworkImage, pictureAddress } from '../../../../../widget/network_image';
import { SvgPictureExt } from '../../../../../widget/svg_picture';
import { BackButtonArrows } from '../../../../../widget/toolbar';
import type { VoiceDetailsLogic } from '../../logic';
import { DetailsIcon } from '../details_icons';

/**
 * Used twice: as the toolbar's height and as the top padding of the header's content. Keeping one
 * constant stops the content from sliding under the toolbar when the height changes.
 */
export const toolbarHeight = 56;

/** One item of the action row: an icon above a white label. */
function buildItemAction({
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * A ready element rather than an icon name, because the reward picture comes from an SVG asset
   * and not from the DetailsIcon table.
   */
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // Called as a plain function, not rendered as a component, so it must not use hooks; its
  // elements belong to the observer that calls it.
  return (
    <button type="button" className="details-action" data-testid={testId} onClick={onTap}>
      <span className="details-action-icon">{icon}</span>
      <span className="details-action-label">{label}</span>
    </button>
  );
}

/** One icon button of the toolbar, named for screen readers by its label. */
function buildToolbarIcon({
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Taken from DetailsIcon's own props, so the accepted names follow the icon table without a
   * second list.
   */
  icon: ComponentProps<typeof DetailsIcon>['name'];
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="details-toolbar-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <DetailsIcon name={icon} />
    </button>
  );
}

/** The pinned toolbar over the header: back, block/report, help and search (Android), the owner's menu. */
export const VoiceDetailsToolbar = observer(function VoiceDetailsToolbar({
  logic,
  backgroundRef,
}: {
  logic: VoiceDetailsLogic;
  /** The toolbar's own copy of the cover, faded in as the header collapses. */
  backgroundRef: Ref<HTMLDivElement>;
}) {
  // The background ref sits on the element that holds cover, veil and title, so those three fade
  // together. The buttons are its siblings and stay visible throughout.
  const { state } = logic;
  const { name } = state.head;
  // An empty result leaves the image out altogether, and the veil and title are still drawn.
  const cover = pictureAddress(state.head.cover);
  return (
    <header className="details-toolbar" style={{ height: toolbarHeight }}>
      <div className="details-toolbar-bg" ref={backgroundRef}>
        {cover && <img src={cover} alt="" className="details-cover-blur" />}
        <div className="details-cover-veil" />
        <span className="details-toolbar-title">{name}</span>
      </div>
      <BackButtonArrows leadingColor={0xffffffff} />
      <span style={{ flex: 1 }} />
      {buildToolbarIcon({
        icon: 'shield',
        label: '屏蔽或举报',
        // The void drops the result: the click handler does not wait for the menu to finish.
        onTap: () => void logic.onBlockMenu(),
        testId: 'voice_details.block',
      })}
      {Platform.isAndroid && (
        <button
          type="button"
          className="details-toolbar-text"
          data-testid="voice_details.help"
          onClick={() => logic.onHelp()}
        >
          使用教程
        </button>
      )}
      {Platform.isAndroid &&
        buildToolbarIcon({
          icon: 'search',
          label: '搜索语音',
          // Off Android neither help nor search is drawn, so a visitor there sees only the back
          // and block buttons.
          onTap: () => logic.onSearch(),
          testId: 'voice_details.search',
        })}
      {state.isSelf &&
        buildToolbarIcon({
          icon: 'more_horiz',
          label: '更多',
          // Drawn for the package's owner alone; unlike the delete button of the select bar, being
          // an admin does not bring it up.
          onTap: () => void logic.onOwnerMenu(),
          testId: 'voice_details.more',
        })}
      <span style={{ width: 10 }} />
    </header>
  );
});

/** The expanded header: the blurred cover, the package's cover, name, author and introduction, the action row. */
export const VoiceDetailsHead = observer(function VoiceDetailsHead({
  logic,
  expandedHeight,
}: {
  logic: VoiceDetailsLogic;
  /**
   * The full height, toolbar included. With 300, the first 56 lie behind the toolbar and 244 are
   * left for the content.
   */
  expandedHeight: number;
}) {
  const { state } = logic;
  const { name, nickName } = state.head;
  const cover = pictureAddress(state.head.cover);
  const avatar = pictureAddress(state.head.avatar);
  // The || also catches an empty string, so a blank introduction shows the placeholder; ?? would
  // replace only null or undefined.
  const intro = state.head.intro || '该语音包没有简介';
  // Computed once and used for both width and height, which keeps the cover square whatever the
  // scaling gives.
  const coverSize = h(100);
  return (
    <section className="details-head" style={{ height: expandedHeight }} data-testid="voice_details.head">
      {cover && <img src={cover} alt="" className="details-cover-blur" />}
      <div className="details-cover-veil" />
      <div className="details-head-content" style={{ paddingTop: toolbarHeight }}>
        <div className="details-head-row">
          <button type="button" className="details-cover-button" onClick={() => logic.onCover()}>
            <NetworkImage
              src={cover}
              heroTag={state.imageTag}
              radius={15}
              style={{ width: coverSize, height: coverSize }}
              testId="voice_details.cover"
            />
          </button>
          <button
            type="button"
            className="details-head-info"
            data-testid="voice_details.author"
            onClick={() => void logic.onSkipUserDetailsPage()}
          >
            <span className="details-head-name" data-testid="voice_details.name">
              {name}
            </span>
            <span className="details-head-owner">
              <NetworkImage src={avatar} radius="50%" style={{ width: 30, height: 30, flex: 'none' }} />
              <span className="details-head-nick">{nickName}</span>
            </span>
            <span className="details-head-intro" data-testid="voice_details.intro">
              {intro}
            </span>
          </button>
        </div>
        <div className="details-actions">
          {Platform.isAndroid &&
            buildItemAction({
              icon: <DetailsIcon name="comment" />,
              label: String(state.replyCount),
              // This entry is for Android only, so the row holds five actions there and four
              // elsewhere.
              onTap: () => logic.onComments(),
              testId: 'voice_details.comments',
            })}
          {buildItemAction({
            icon: <DetailsIcon name={state.isSubscribed ? 'star' : 'star_border'} />,
            label: `收藏(${state.subscribedCountText})`,
            // Star and count are both read from state, so the button keeps no flag of its own and
            // changes only once the logic has updated that state.
            onTap: () => void logic.onSubscription(),
            testId: 'voice_details.collect',
          })}
          {buildItemAction({
            icon: SvgPictureExt.asset('assets/app_give_reward.svg', { width: 24, height: 24 }),
            label: '打赏',
            onTap: () => void logic.onGiveReward(),
            testId: 'voice_details.reward',
          })}
          {buildItemAction({
            icon: <DetailsIcon name="share" />,
            label: '分享我',
            onTap: () => void logic.onShare(),
            testId: 'voice_details.share',
          })}
          {buildItemAction({
            icon: <DetailsIcon name="select_all" />,
            label: '多选',
            onTap: () => logic.toggleMultiSelect(),
            testId: 'voice_details.multi_select',
          })}
        </div>
      </div>
    </section>
  );
});
