/*
 * Shows the packages the user collected as a grid that can be refreshed. `RefreshView` triggers
 * the load through the controller and hands its scroll element to the page, which passes it on to
 * the grid. The grid reads the loaded data from the state itself, so new data redraws the grid
 * without the toolbar or the ad.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../core/get';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { UserHelper } from '../../helper/user_helper';
import { FeedAdView } from '../../widget/feed_ad_view';
import { RefreshView } from '../../widget/refresh_view';
import { EmptyWidget } from '../../widget/simple_views';
import { Toolbar } from '../../widget/toolbar';
import { SliverCircleVoice } from '../voice/sliver_circle_voice';
import { SubscibePackageLogic } from './logic';
import '../my_voice_package/my_voice_package.css';

export function buildSubscibePackagePage() {
  const logic = Get.put(new SubscibePackageLogic());
  return <SubscibePackagePage logic={logic} />;
}

const CollectedGrid = observer(function CollectedGrid({
  logic,
  scrollElement,
}: {
  logic: SubscibePackageLogic;
  scrollElement: HTMLElement | null;
}) {
  const data = logic.state.data;
  // Null and empty mean different things. Before the first successful load the list is null and is
  // passed to the grid as null; a loaded reply without `voice` becomes an empty array and shows
  // the empty widget.
  const list = data ? (valueOrNull(() => data.voice) ?? []) : null;
  if (list !== null && list.length === 0) return <EmptyWidget />;
  return (
    <SliverCircleVoice
      data={list}
      heroTagPrefix="SubscibePackageState"
      isFromSubscribedPage
      scrollElement={scrollElement}
      testId="subscibe_package.grid"
    />
  );
});

/** "我的收藏": the collected packages as a card grid. */
export const SubscibePackagePage = observer(function SubscibePackagePage({
  logic,
}: {
  logic: SubscibePackageLogic;
}) {
  // State and not a ref, because the element exists only after the first mount: setting it renders
  // the page again, and the grid then gets the real element in place of null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className="subscibe-package-page" data-testid="subscibe_package">
      <Toolbar title="我的收藏" />
      {UserHelper.seeAd && <FeedAdView />}
      <div className="subscibe-package-body">
        <RefreshView
          onRefresh={() => logic.onRefresh()}
          scrollRef={setScrollElement}
          testId="subscibe_package.list"
        >
          <CollectedGrid logic={logic} scrollElement={scrollElement} />
        </RefreshView>
      </div>
    </div>
  );
});
