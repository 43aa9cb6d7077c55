/*
 * Builds the home tab in two stages: a top bar drawn at once, and a body whose code is imported
 * after the first paint. The page builder registers one HomeLogic, which the bar and the body
 * share as a prop. The bar redraws by itself from the session and the unread flag, apart from the
 * body's loading.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { HomeTabSwitch } from '../../../helper/home_tab_switch';
import { UserHelper } from '../../../helper/user_helper';
import { defaultAvatar } from '../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { CircularButton, LoadingWidget } from '../../../widget/simple_views';
import { SvgPictureExt } from '../../../widget/svg_picture';
import { ensureRankLogic } from '../rank/logic';
import { HomeLogic } from './logic';
import './home.css';
import { FirstPaint } from '../../../utils/first_paint';

/** The home tab's page builder: registers its controller (the main frame keeps it) and its tab switch. */
export function buildHomePage() {
  const logic = Get.put(new HomeLogic());
  // The same instance is registered under a second type, so code that asks for HomeTabSwitch
  // reaches this HomeLogic.
  Get.locator.putAs(HomeTabSwitch, logic);
  ensureRankLogic();
  return <HomePage logic={logic} />;
}

/** The top bar: avatar or "登陆", the search box and the message button with its unread dot. */
const HomeTopBar = observer(function HomeTopBar({ logic }: { logic: HomeLogic }) {
  // The value is thrown away; the read is what counts, since an observer redraws only for
  // observables read while it renders.
  void UserHelper.session.revision;
  const user = UserHelper.user;
  // Comparing with true keeps the dot hidden while notificationData is still null or the flag is
  // missing.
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
          <NetworkImage
            src={pictureAddress(avatar)}
            fallback={defaultAvatar()}
            radius="50%"
            style={{ width: 32, height: 32 }}
          />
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

// The tabs, pages and cards load once the top bar has painted.
const HomeBody = lazy(() => FirstPaint.whenPainted().then(() => import('./home_body')));

/** The home tab: the top bar above the home body. */
export const HomePage = observer(function HomePage({ logic }: { logic: HomeLogic }) {
  // The top bar stays outside the Suspense boundary, so it is on screen while the body loads.
  // Inside it, the spinner would replace the bar for as long as the body is suspended.
  return (
    <div className="home-page" data-testid="home">
      <HomeTopBar logic={logic} />
      <Suspense fallback={<LoadingWidget />}>
        <HomeBody logic={logic} />
      </Suspense>
    </div>
  );
});
