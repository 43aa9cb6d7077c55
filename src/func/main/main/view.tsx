/*
 * Draws the main frame from MainState and passes taps on the bar to MainLogic. The logic changes
 * the state, and the observer components that read the changed fields render again. buildMainPage
 * has to run first, since it registers the logic and starts the first tab's page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Get } from '../../../core/get';
import { RouteLoading, useWillPop } from '../../../core/view';
import { ThemeHelper } from '../../../helper/theme_helper';
import { AppProcess } from '../../../phone/process/app_process';
import { Platform } from '../../../phone/platform/platform';
import { Icon, InlinePicture } from '../../../widget/icons';
import { RotationWidget } from '../../../widget/loading/rotation_widget';
import { VerticalLine } from '../../../widget/simple_views';
import {
  SnakeNavigationBar,
  type SnakeBarItem,
} from '../../../widget/snake_navigation_bar/snake_navigation_bar';
import { MainLogic } from './logic';
import { MainState, type MainTabPages, type PageInfo } from './state';
import { snakeColour } from './tab_bar';
import './main.css';

/** Builds the main frame, its tabs showing the pages handed in; the first tab's page is built at once. */
export function buildMainPage(tabPages: MainTabPages) {
  const logic = Get.put(new MainLogic(new MainState(tabPages)));
  // selectedIndex starts at 0 without any tap, so without this call the first tab would stay on
  // the loading view until it was tapped.
  logic.buildTab(0);
  return <MainPage logic={logic} />;
}

const captionStyle = { fontSize: 11 };

/** The main frame: one tab page at a time above the snake bar. */
const MainPage = observer(function MainPage({ logic }: { logic: MainLogic }) {
  const { state } = logic;
  // Android's back key never closes the frame: the app goes to the background instead.
  useWillPop(
    useCallback(() => {
      if (!Platform.isAndroid) return true;
      void AppProcess.moveToBackground();
      return false;
    }, []),
  );
  const isDark = ThemeHelper.isDarkMode();
  return (
    <div className="main-page" data-testid="main">
      <div className="main-body">
        <div className="lazy-indexed-stack">
          {state.tabs.map((_tab, position) => {
            const page = state.pages[position];
            const isShown = position === state.selectedIndex;
            // Only the selected tab shows a loading view while its page is missing; other unbuilt
            // tabs render nothing.
            if (page === undefined) return isShown ? <RouteLoading key={position} /> : null;
            // Built pages stay mounted and are merely hidden, so they keep their component state
            // across tab changes. With pages built at 0 and 3 and selectedIndex 3, page 0 is in
            // the tree with display none and page 3 is visible.
            return (
              <div
                key={position}
                className="lazy-indexed-stack-item"
                data-position={position}
                style={{ display: isShown ? undefined : 'none' }}
              >
                {page}
              </div>
            );
          })}
        </div>
      </div>
      <VerticalLine height={1} />
      <SnakeNavigationBar
        items={state.tabs.map((tab) => barItem(tab, logic))}
        currentIndex={state.selectedIndex}
        onTap={(index) => logic.onTapItem(index)}
        backgroundColor={ThemeHelper.getTheme(isDark).backgroundColor}
        snakeColor={snakeColour(isDark)}
        selectedCaptionStyle={{ ...captionStyle, color: '#999999' }}
        unselectedCaptionStyle={{ ...captionStyle, color: '#fa7299' }}
      />
    </div>
  );
});

function barItem(tab: PageInfo, logic: MainLogic): SnakeBarItem {
  if (!tab.pageBuilder) {
    // The badge gets the state object, not the flag, so centerMenuOpen is read inside it and
    // opening the menu does not render the whole frame again. One badge serves both icons because
    // a tap here leaves selectedIndex unchanged.
    const badge = <CentreBadge state={logic.state} />;
    return { icon: badge, activeIcon: badge };
  }
  // The icon assertions hold because buildTabs gives both icons to every item that has a page.
  return {
    icon: <InlinePicture className="main-tab-icon" name={tab.normalIcon!} />,
    activeIcon: <InlinePicture className="main-tab-icon" name={tab.selectedIcon!} />,
    caption: tab.label,
  };
}

/** The centre item; only it watches whether the centre menu is open. */
const CentreBadge = observer(function CentreBadge({ state }: { state: MainState }) {
  return (
    <span className="main-centre-badge" data-testid="main.centre" data-open={state.centerMenuOpen}>
      <RotationWidget
        icon={<Icon name="add" color={0xffffffff} size={22} />}
        rotated={state.centerMenuOpen}
        duration={50}
      />
    </span>
  );
});
