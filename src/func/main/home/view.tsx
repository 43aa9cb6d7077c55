import { Swiper, Tabs, type SwiperRef } from '../../../widget/ui_kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { HomeTabSwitch } from '../../../helper/home_tab_switch';
import { ThemeHelper } from '../../../helper/theme_helper';
import { UserHelper } from '../../../helper/user_helper';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { RefreshView } from '../../../widget/refresh_view';
import { CircularButton, VerticalLine } from '../../../widget/simple_views';
import { SvgPictureExt } from '../../../widget/svg_picture';
import type { TabController } from '../../../widget/tab_controller';
import { ensureRankLogic, RankPage } from '../rank/view';
import { HomeLogic, tagPageUpdateId } from './logic';
import { HomeMainPage } from './page/home_main/view';
import { HomeMainAllVoicePackagePage } from './page/home_main_all_voice_package/view';
import './home.css';

/** The home tab's page builder: registers its controller (the main frame keeps it) and its tab switch. */
export function buildHomePage() {
  const logic = Get.put(new HomeLogic());
  Get.locator.putAs(HomeTabSwitch, logic);
  ensureRankLogic();
  return <HomePage logic={logic} />;
}

/** The top bar: avatar or "登陆", the search box and the message button with its unread dot. */
const HomeTopBar = observer(function HomeTopBar({ logic }: { logic: HomeLogic }) {
  void UserHelper.session.revision;
  const user = UserHelper.user;
  const hasUnread = logic.state.notificationData?.isShowNotification === true;
  const avatar = user ? valueOrNull(() => user.avatar) : null;
  return (
    <header className="home-top-bar" data-testid="home.top_bar">
      <button
        type="button"
        className="home-avatar"
        onClick={() => logic.onTapAvatar()}
        data-testid="home.avatar"
        aria-label={user ? '我的主页' : '登陆'}
      >
        {user ? (
          <NetworkImage src={pictureAddress(avatar)} radius="50%" style={{ width: 32, height: 32 }} />
        ) : (
          <span className="home-avatar-sign-in">登陆</span>
        )}
      </button>
      <button
        type="button"
        className="home-search-box"
        onClick={() => logic.toSearchPage()}
        data-testid="home.search"
        aria-label="搜索"
      >
        {SvgPictureExt.asset('assets/app_search.svg', { width: 18, height: 18 })}
      </button>
      <span className="home-message">
        <CircularButton
          icon={SvgPictureExt.asset('assets/app_home_message.svg', { width: 24, height: 24 })}
          onTap={() => void logic.toMessagePage()}
          label="消息"
          testId="home.message"
        />
        {hasUnread && <span className="home-message-dot" data-testid="home.message.dot" />}
      </span>
    </header>
  );
});

/** The tab row with the category button floating over its right end. */
const HomeTabRow = observer(function HomeTabRow({
  logic,
  controller,
}: {
  logic: HomeLogic;
  controller: TabController;
}) {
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
  const index = controller.index;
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
          const updateId = tagPageUpdateId(page.tagId);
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

const RecommendTab = observer(function RecommendTab({ logic }: { logic: HomeLogic }) {
  return <HomeMainPage homeData={logic.state.homeData} logic={logic} />;
});

/** The empty body's pull-to-refresh until the tag list arrives, then the tabs. */
const HomeBody = observer(function HomeBody({ logic }: { logic: HomeLogic }) {
  const controller = logic.state.tabController;
  if (!controller || logic.state.tagPages.length === 0)
    return (
      <RefreshView
        onRefresh={() => logic.onRefreshTagList()}
        testId="home.empty_body"
        className="home-empty-body"
      />
    );
  return (
    <div className="home-body" key={String(logic.state.tagPages.length)}>
      <HomeTabRow logic={logic} controller={controller} />
      <VerticalLine />
      <HomeTabViews key={controller.length} logic={logic} controller={controller} />
    </div>
  );
});

/** The home tab: the top bar above the home body. */
export const HomePage = observer(function HomePage({ logic }: { logic: HomeLogic }) {
  return (
    <div className="home-page" data-testid="home">
      <HomeTopBar logic={logic} />
      <HomeBody logic={logic} />
    </div>
  );
});
