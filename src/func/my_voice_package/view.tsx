/*
 * Shows the user's packages in two swiped tabs that share one controller and one loaded reply. The
 * selected index comes from the controller's tab state and decides which lazy tab is shown; each
 * tab then picks its own entry of the state's pages by index. A refresh from either tab calls the
 * same load, so it renews both lists. The grid below each tab also needs the element that scrolls,
 * which is handed down once it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { UserHelper } from '../../helper/user_helper';
import { FeedAdView } from '../../widget/feed_ad_view';
import { LazyTabView } from '../../widget/lazy_tab_view';
import { RefreshView } from '../../widget/refresh_view';
import { EmptyWidget } from '../../widget/simple_views';
import { SwipedTabs } from '../../widget/swiped_tabs';
import { Toolbar } from '../../widget/toolbar';
import { PullToRefresh } from '../../widget/ui_kit';
import { SliverCircleVoice } from '../voice/sliver_circle_voice';
import { MyVoicePackageLogic } from './logic';
import type { PageData } from './state';
import './my_voice_package.css';

export function buildMyVoicePackagePage() {
  const logic = Get.put(new MyVoicePackageLogic());
  return (
    <GetBindWidget bind={logic}>
      <MyVoicePackagePage logic={logic} />
    </GetBindWidget>
  );
}

const PackageGrid = observer(function PackageGrid({
  page,
  scrollElement,
}: {
  page: PageData;
  scrollElement: HTMLElement | null;
}) {
  // Only a loaded list with no items gives the empty view. A null list, not loaded yet, goes on to
  // the grid, so the page does not claim to be empty before the reply is in.
  if (page.list !== null && page.list.length === 0) return <EmptyWidget />;
  return (
    <SliverCircleVoice
      data={page.list}
      heroTagPrefix={`MyVoicePackagePage_${page.index}`}
      scrollElement={scrollElement}
      testId={`my_voice_package.${page.index}.grid`}
    />
  );
});

/** The public tab loads by itself when first shown; the private one shows that load and reloads when pulled. */
const PackageTab = observer(function PackageTab({
  logic,
  index,
}: {
  logic: MyVoicePackageLogic;
  index: number;
}) {
  // Kept in state rather than in a plain ref, because mounting must cause a second render: the
  // grid gets null at first and the real element after that.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The state builds exactly two pages, so the index must be 0 or 1; another value would make the
  // reads of page below fail.
  const page = logic.state.pages[index]!;
  const testId = `my_voice_package.${index}`;
  if (index === 0)
    return (
      <RefreshView onRefresh={() => logic.onRefresh()} scrollRef={setScrollElement} testId={testId}>
        <PackageGrid page={page} scrollElement={scrollElement} />
      </RefreshView>
    );
  // This tab starts no load of its own and relies on tab 0, the controller's starting index,
  // having been shown first. Here the outer div is the scroll element, so it carries the ref
  // itself.
  return (
    <div className="refresh-view" ref={setScrollElement} data-testid={testId}>
      <PullToRefresh onRefresh={() => logic.onRefresh()}>
        <PackageGrid page={page} scrollElement={scrollElement} />
      </PullToRefresh>
    </div>
  );
});

/** "我的语音包": the user's own packages, public and private. */
export const MyVoicePackagePage = observer(function MyVoicePackagePage({
  logic,
}: {
  logic: MyVoicePackageLogic;
}) {
  // Read once for both uses, so the tab strip and the lazy views agree: with index 1, isShown is
  // false for tab 0 and true for tab 1.
  const index = logic.state.tabController.index;
  return (
    <div className="my-voice-package-page" data-testid="my_voice_package">
      <Toolbar
        title="我的语音包"
        actions={
          <button
            type="button"
            className="my-voice-package-create"
            onClick={() => logic.toCreate()}
            data-testid="my_voice_package.create"
          >
            去创作
          </button>
        }
      />
      <SwipedTabs
        name="my-voice-package"
        index={index}
        titles={['公开', '私有']}
        onSelect={(next) => logic.onSelectTab(next)}
        divider={UserHelper.seeAd ? <FeedAdView /> : null}
        pages={[0, 1].map((tab) => ({
          key: String(tab),
          view: (
            <LazyTabView isShown={index === tab}>
              {() => <PackageTab logic={logic} index={tab} />}
            </LazyTabView>
          ),
        }))}
      />
    </div>
  );
});
