import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h } from '../../../../../ext/screen_ext';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import { Platform } from '../../../../../phone/platform/platform';
import { RefreshView } from '../../../../../widget/refresh_view';
import { SvgPictureExt } from '../../../../../widget/svg_picture';
import type { HomeData, HomeDataRecommandVoice } from '../../../../home/model/home_entity';
import { CircleVoice, cardWidth, nameHeight, rowCount } from '../../../../voice/circle_voice';
import type { HomeLogic } from '../../logic';
import { HomeBannerView } from '../banner/Banner';
import { HomeCenterBannerView } from '../center_banner/home_center_banner';
import './home_main.css';

/** The help and voice-changer cards (Android). */
function HelpCards({ logic }: { logic: HomeLogic }) {
  return (
    <div className="home-help-row" style={{ height: h(77) }}>
      <button
        type="button"
        className="home-help-card"
        style={{ flex: 180 }}
        onClick={() => logic.toRoute('/UsingHelpPage')}
        data-testid="home.help"
      >
        <span className="home-help-texts">
          <span className="home-help-title">使用说明</span>
          <span className="home-help-text">{'微信 QQ 等应用\n戳我教你'}</span>
        </span>
        <img className="home-help-picture" src="assets/home_help.png" alt="" />
      </button>
      <button
        type="button"
        className="home-help-card"
        style={{ flex: 155 }}
        onClick={() => logic.toRoute('/VoiceChangerPage')}
        data-testid="home.voice_changer"
      >
        <span className="home-help-texts">
          <span className="home-help-title">好玩变声器</span>
          <span className="home-help-text">{'各种有趣的声音\n任你挑选'}</span>
        </span>
        <img className="home-help-picture" src="assets/home_voice_change.png" alt="" />
      </button>
    </div>
  );
}

/** One recommend section: its header on Android, then its cards in a wrap. */
function Section({
  section,
  position,
  logic,
  isShown,
}: {
  section: HomeDataRecommandVoice;
  position: number;
  logic: HomeLogic;
  /** False until the section's turn: its cards' place is kept empty at their height. */
  isShown: boolean;
}) {
  const content = valueOrNull(() => section.content) ?? [];
  return (
    <section
      className="home-section"
      style={{ containIntrinsicSize: `auto ${sectionHeight(content.length)}px` }}
      data-testid={`home.section.${position}`}
    >
      {Platform.isAndroid && (
        <header className="home-section-header">
          <span className="home-section-bar" />
          <span className="home-section-title">{valueOrNull(() => section.title) ?? ''}</span>
          {valueOrNull(() => section.hasMore) === true && (
            <button
              type="button"
              className="home-section-more"
              onClick={() => void logic.onTapSectionMore(section)}
              data-testid={`home.section.${position}.more`}
            >
              更多
              {SvgPictureExt.asset('assets/app_circle_arrow.svg', { width: 14, height: 14 })}
            </button>
          )}
        </header>
      )}
      {!isShown && <div style={{ height: cardsHeight(content.length) }} />}
      <div className="home-section-cards">
        {isShown &&
          content.map((item, index) => (
            <CircleVoice
              key={`home_${position}_${index}`}
              heroTag={`home_${position}_${index}`}
              index={index}
              itemVoice={item}
              isSelf={false}
              isFromSubscribedPage={false}
            />
          ))}
      </div>
    </section>
  );
}

/** The height of a section's rows of cards, 10 apart. */
function cardsHeight(cards: number): number {
  const rows = Math.ceil(cards / rowCount());
  return rows * (cardWidth() + nameHeight()) + Math.max(0, rows - 1) * 10;
}

/** A section's height before it is first drawn: its header and its cards. */
function sectionHeight(cards: number): number {
  return (Platform.isAndroid ? 36 : 0) + cardsHeight(cards);
}

/**
 * How many sections have their cards: none in the reply's own task, the first in the task after, then one
 * more each frame, so a reply of many sections never mounts all their cards in one task. A new reply starts
 * over from none.
 */
function useSectionsShown(homeData: HomeData | null, count: number): number {
  const [shown, setShown] = useState({ data: homeData, count: 0 });
  if (shown.data !== homeData) setShown({ data: homeData, count: 0 });
  const current = shown.data === homeData ? shown.count : 0;
  useEffect(() => {
    if (current >= count) return;
    const next = () => setShown((last) => ({ data: last.data, count: last.count + 1 }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    if (current === 0) timer = setTimeout(next, 0);
    else frame = requestAnimationFrame(() => (timer = setTimeout(next, 0)));
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [current, count]);
  return current;
}

/** The recommend tab: banners and cards on Android, centre banner and cards on iOS, then the sections. */
export const HomeMainPage = observer(function HomeMainPage({
  homeData,
  logic,
}: {
  homeData: HomeData | null;
  logic: HomeLogic;
}) {
  const centerBanner = (homeData && valueOrNull(() => homeData.centerBanner)) ?? [];
  const sections = (homeData && valueOrNull(() => homeData.recommendVoice)) ?? [];
  const sectionsShown = useSectionsShown(homeData, sections.length);
  return (
    <RefreshView onRefresh={() => logic.onRefreshHomeData()} testId="home.recommend" className="home-main">
      {Platform.isAndroid && <HomeBannerView homeData={homeData} logic={logic} />}
      {Platform.isAndroid && <HelpCards logic={logic} />}
      {centerBanner.length > 0 && <HomeCenterBannerView banners={centerBanner} logic={logic} />}
      <div className="home-sections">
        {sections.map((section, position) => (
          <Section
            key={position}
            section={section}
            position={position}
            logic={logic}
            isShown={position < sectionsShown}
          />
        ))}
      </div>
    </RefreshView>
  );
});
