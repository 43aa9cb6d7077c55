/*
 * Draws the home tab's body from the home controller's state: an empty pull-to-refresh view at
 * first, then a tab row above swipeable pages. The row and the pages share one TabController and
 * never move each other directly. A tap or a swipe calls onSelectTab, which moves the controller,
 * and its new index then flows back to highlight the tab and to swipe the pages. Labels and pages
 * must therefore keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ThemeHelper } from '../../../helper/theme_helper';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { RefreshView } from '../../../widget/refresh_view';
import { VerticalLine } from '../../../widget/simple_views';
import { SvgPictureExt } from '../../../widget/svg_picture';
import type { TabController } from '../../../widget/tab_controller';
import { Swiper, Tabs, type SwiperRef } from '../../../widget/ui_kit';
import { RankPage } from '../rank/view';
import { type HomeLogic, tagPageUpdateId } from './logic';
import { HomeMainPage } from './page/home_main/view';
import { HomeMainAllVoicePackagePage } from './page/home_main_all_voice_package/view';

// The home body with its tabs, pages and cards, loaded after the top bar has painted.

/** The tab row with the category button floating over its right end. */
const HomeTabRow = observer(function HomeTabRow({
  logic,
  controller,
}: {
  logic: HomeLogic;
  controller: TabController;
}) {
  // The position in this array is the tab index: 0 and 1 are fixed and tag page i sits at 2 + i,
  // so ten tag pages give labels 0 to 11. The tab keys are these indices as strings, which
  // onChange turns back into numbers.
  const labels = ['排行榜', '推荐', ...logic.state.tagPages.map((page) => page.name)];
  const isDark = ThemeHelper.isDarkMode();
  return (
    <div className="home-tab-row">
      <Tabs
        activeKey={String(controller.index)}
        onChange={(key) => logic.onSelectTab(Number(key))}
        className="home-tabs"
        activeLineMode="fixed"
      >
        {labels.map((label, index) => (
          <Tabs.Tab key={String(index)} title={<span data-testid={`home.tab.${index}`}>{label}</span>} />
        ))}
      </Tabs>
      <button
        type="button"
        className="home-cate-icon"
        onClick={() => void logic.toHomeCatePage()}
        data-testid="home.cate"
        aria-label="分类"
      >
        {SvgPictureExt.asset('assets/home_segment.svg', {
          width: 20,
          height: 20,
          color: isDark ? 0xffffffff : 0xff333333,
        })}
      </button>
    </div>
  );
});

/** The tab views, swiped horizontally and moved with the tab controller. */
const HomeTabViews = observer(function HomeTabViews({
  logic,
  controller,
}: {
  logic: HomeLogic;
  controller: TabController;
}) {
  const swiper = useRef<SwiperRef>(null);
  // Read during render so that the observer follows the controller; the effect below then depends
  // on a plain number.
  const index = controller.index;
  // The swiper takes defaultIndex only when it mounts, so later moves, such as a tapped tab or
  // onSkipPage, have to be pushed to it here. Without this the row would change while the old page
  // stayed in view.
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  const pages = logic.state.tagPages;
  return (
    <Swiper
      ref={swiper}
      className="home-tab-views"
      defaultIndex={index}
      indicator={() => null}
      onIndexChange={(next) => logic.onSelectTab(next)}
      style={{ '--height': '100%' }}
    >
      {[
        <Swiper.Item key="rank">
          <LazyTabView isShown={index === 0}>{() => <RankPage />}</LazyTabView>
        </Swiper.Item>,
        <Swiper.Item key="recommend">
          <LazyTabView isShown={index === 1}>{() => <RecommendTab logic={logic} />}</LazyTabView>
        </Swiper.Item>,
        ...pages.map((page, position) => {
          // The view and the controller must agree on this id: a finished load calls update with
          // it to rebuild just this page.
          const updateId = tagPageUpdateId(page.tagId);
          // The position is part of the key so that two pages with the same tag id still differ.
          return (
            <Swiper.Item key={`tag_${position}_${page.tagId}`}>
              <LazyTabView isShown={index === position + 2}>
                {() => (
                  <HomeMainAllVoicePackagePage
                    logic={logic}
                    page={page}
                    position={position}
                    updateId={updateId}
                  />
                )}
              </LazyTabView>
            </Swiper.Item>
          );
        }),
      ]}
    </Swiper>
  );
});

/**
 * A separate observer keeps the read of homeData in here, so a new home reply renders this tab
 * again and not the swiper around it.
 */
const RecommendTab = observer(function RecommendTab({ logic }: { logic: HomeLogic }) {
  return <HomeMainPage homeData={logic.state.homeData} logic={logic} />;
});

/** The empty body's pull-to-refresh until the tag list arrives, then the tabs. */
const HomeBody = observer(function HomeBody({ logic }: { logic: HomeLogic }) {
  const controller = logic.state.tabController;
  // The tag list load sets both values in one action and leaves them alone when it fails or brings
  // no tags, so this view stays until a load succeeds.
  if (!controller || logic.state.tagPages.length === 0)
    return (
      <RefreshView
        onRefresh={() => logic.onRefreshTagList()}
        testId="home.empty_body"
        className="home-empty-body"
      />
    );
  // The key remounts the row and the pages when the number of tag pages changes, which makes the
  // swiper start afresh from the new controller's index. A reload with the same number keeps them
  // mounted, and the effect on the index moves the pages.
  return (
    <div className="home-body" key={String(logic.state.tagPages.length)}>
      <HomeTabRow logic={logic} controller={controller} />
      <VerticalLine />
      <HomeTabViews key={controller.length} logic={logic} controller={controller} />
    </div>
  );
});

export default HomeBody;
