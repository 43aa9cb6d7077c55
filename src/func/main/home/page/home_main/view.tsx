import { observer } from 'mobx-react-lite';
import { h } from '../../../../../ext/screen_ext';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import { Platform } from '../../../../../phone/platform/platform';
import { RefreshView } from '../../../../../widget/refresh_view';
import { SvgPictureExt } from '../../../../../widget/svg_picture';
import type { HomeData, HomeDataRecommandVoice } from '../../../../home/model/home_entity';
import { CircleVoice } from '../../../../voice/circle_voice';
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
}: {
  section: HomeDataRecommandVoice;
  position: number;
  logic: HomeLogic;
}) {
  const content = valueOrNull(() => section.content) ?? [];
  return (
    <section className="home-section" data-testid={`home.section.${position}`}>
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
      <div className="home-section-cards">
        {content.map((item, index) => (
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
  return (
    <RefreshView onRefresh={() => logic.onRefreshHomeData()} testId="home.recommend" className="home-main">
      {Platform.isAndroid && <HomeBannerView homeData={homeData} logic={logic} />}
      {Platform.isAndroid && <HelpCards logic={logic} />}
      {centerBanner.length > 0 && <HomeCenterBannerView banners={centerBanner} logic={logic} />}
      <div className="home-sections">
        {sections.map((section, position) => (
          <Section key={position} section={section} position={position} logic={logic} />
        ))}
      </div>
    </RefreshView>
  );
});
