/*
 * Draws the voice details page from the state of one controller. The page component picks between
 * an error page, a page still waiting for its reply, an empty package and the clip list, and hands
 * the same controller to each part that needs it. The parts drawn here are observers, so they
 * redraw when state they read changes. The scroll position bypasses React: the scroll handler
 * writes the toolbar's opacity straight to its element through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { h } from '../../../ext/screen_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { AdHelper } from '../../../helper/ad_helper';
import { UserHelper } from '../../../helper/user_helper';
import { EmptyWidget } from '../../../widget/simple_views';
import { PullToRefresh } from '../../../widget/ui_kit';
import { VoiceDetailsLogic } from './logic';
import { ClipList } from './widget/clip_list';
import { DetailsIcon } from './widget/details_icons';
import { NoticeMarquee } from './widget/notice_marquee';
import { SelectBar } from './widget/select_bar';
import { toolbarHeight, VoiceDetailsHead, VoiceDetailsToolbar } from './widget/voice_details_head/view';
import './voice_details.css';

/** Each navigation builds its own controller; it is looked up once here and handed to every part. */
export function buildVoiceDetailsPage() {
  const logic = findSamePageLogic(VoiceDetailsLogic);
  return <VoiceDetailsPage logic={logic} />;
}

/** The tags, fans-group and notices block (`buildCenterAction`). */
const CenterAction = observer(function CenterAction({ logic }: { logic: VoiceDetailsLogic }) {
  const { state } = logic;
  const voiceInfo = state.voiceInfo;
  // The group is optional, and without one the chip is left out. Reading the package through a
  // const keeps its null check valid inside the callback.
  const hasFansGroup = voiceInfo !== null && valueOrNull(() => voiceInfo.fansQqGroup) !== null;
  return (
    <div className="details-center" data-testid="voice_details.center">
      <div className="details-tags">
        {state.tags.map((tag, index) => (
          <span
            key={index}
            className={`details-tag details-tag-${Math.min(index, 3)}`}
            data-testid={`voice_details.tag.${index}`}
          >
            {tag}
          </span>
        ))}
        <span style={{ flex: 1 }} />
        {hasFansGroup && (
          <button
            type="button"
            className="details-fans"
            data-testid="voice_details.fans"
            onClick={() => void logic.launchQQ()}
          >
            加入粉丝群
          </button>
        )}
      </div>
      <div className="details-notice">
        <span className="details-notice-icon">
          <DetailsIcon name="volume" size={18} />
        </span>
        <NoticeMarquee lines={state.notices} />
      </div>
    </div>
  );
});

export const VoiceDetailsPage = observer(function VoiceDetailsPage({ logic }: { logic: VoiceDetailsLogic }) {
  const { state } = logic;
  const scrollRef = useRef<HTMLDivElement>(null);
  const toolbarBackground = useRef<HTMLDivElement>(null);
  // Used for both the header's height and the fade below, so the two cannot drift apart.
  const expandedHeight = h(255);
  // The toolbar's cover fades in as the header scrolls under it. Written only when it changes: once the
  // header is under the toolbar, a scroll step restyles nothing.
  const onScroll = () => {
    const scrolled = scrollRef.current?.scrollTop ?? 0;
    // Runs from 0 at the top to 1 once the header has shrunk to the toolbar's height; halfway
    // there it is 0.5. The clamp covers overscroll, where scrollTop can be negative, and
    // everything further down. It is text because style.opacity reads back as text.
    const opacity = String(Math.min(1, Math.max(0, scrolled / (expandedHeight - toolbarHeight))));
    const element = toolbarBackground.current;
    if (element && element.style.opacity !== opacity) element.style.opacity = opacity;
  };
  // Tells a reply that has not arrived from one without clips: before it arrives the list is drawn
  // with no rows, and only afterwards can the empty view appear.
  const hasContent = state.contentData !== null;
  // Returns only after the hooks above, which must run in the same order on every render. There is
  // no scrolling box here, so the toolbar's fade is not driven.
  if (state.voiceInfo === null)
    return (
      <div className="voice-details" data-testid="voice_details">
        <VoiceDetailsToolbar logic={logic} backgroundRef={toolbarBackground} />
        <div style={{ paddingTop: toolbarHeight }}>
          <EmptyWidget text="语音包信息有误" />
        </div>
      </div>
    );
  // The toolbar and the select bar stay outside the scrolling box, so they do not scroll away.
  // ClipList gets the box's ref to work out which rows are in view, and it learns its own offset
  // by watching its sibling elements, so what stands above it should remain a sibling.
  return (
    <div className="voice-details" data-testid="voice_details">
      <VoiceDetailsToolbar logic={logic} backgroundRef={toolbarBackground} />
      <div className="voice-details-scroll" ref={scrollRef} onScroll={onScroll}>
        <PullToRefresh onRefresh={() => logic.onRefresh()}>
          <VoiceDetailsHead logic={logic} expandedHeight={expandedHeight} />
          {hasContent && <CenterAction logic={logic} />}
          {UserHelper.seeAd && !state.isSelf && AdHelper.viewAd()}
          {hasContent && state.rows.length === 0 ? (
            <EmptyWidget />
          ) : (
            <ClipList logic={logic} scrollRef={scrollRef} />
          )}
        </PullToRefresh>
      </div>
      <SelectBar logic={logic} />
    </div>
  );
});
