/*
 * Shows the rankings as swiped tabs and passes taps and pulls on to the controller. The page looks
 * up a RankLogic that must already be registered, for instance by ensureRankLogic. A page's type
 * decides whether its tab shows the package list with filter chips or rows of users. After a
 * refresh the controller updates the page's updateId, and the GetBuilder with that id draws the
 * new data.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { rankImage } from '../../../constants/constants';
import { Get } from '../../../core/get';
import { GetBuilder } from '../../../core/view';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { textForm } from '../../../generated/json/base/json_coerce';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { SwipedTabs } from '../../../widget/swiped_tabs';
import type { RankData } from '../../home/model/rank_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { SliverCircleVoice } from '../../voice/sliver_circle_voice';
import { RankLogic } from './logic';
import { packageRankType, type ItemRankPageData, type RankPageData } from './state';
import './rank.css';

/**
 * Wrapped in observer because it reads filterIndex while rendering; without that, a tapped chip
 * would keep its old look until something else caused a render.
 */
const PackageRanking = observer(function PackageRanking({
  logic,
  page,
}: {
  logic: RankLogic;
  page: ItemRankPageData<readonly VoiceEntity[]>;
}) {
  // Kept in state rather than in a ref, so that the package list renders again with the real
  // element once it is mounted; on the first render it is null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const { filterTags, filterIndex } = logic.state;
  return (
    <RefreshView
      onRefresh={() => logic.onRefresh(page)}
      scrollRef={setScrollElement}
      testId={`rank.page.${page.type}`}
    >
      <div className="rank-chips" data-testid="rank.chips">
        {filterTags.map((tag, index) => (
          <button
            type="button"
            key={index}
            className={`rank-chip ${index === filterIndex ? 'rank-chip-selected' : ''}`}
            aria-pressed={index === filterIndex}
            onClick={() => void logic.onSelectFilter(index, page)}
            data-testid={`rank.chip.${index}`}
          >
            {valueOrNull(() => tag.tag) ?? ''}
          </button>
        ))}
      </div>
      <GetBuilder
        controller={logic}
        id={page.updateId}
        builder={() => (
          <SliverCircleVoice
            data={page.data}
            heroTagPrefix="rank"
            scrollElement={scrollElement}
            testId="rank.packages"
          />
        )}
      />
    </RefreshView>
  );
});

function UserRows({ logic, data }: { logic: RankLogic; data: RankData | null }) {
  // Loaded data whose rank is null counts as zero rows, and so ends in the empty notice below.
  const rows = (data && valueOrNull(() => data.rank)) ?? [];
  const unit = (data && valueOrNull(() => data.unit)) ?? '';
  // Null data means that no reply has been stored so far. An empty list is drawn then, and the
  // notice is kept for a loaded ranking that has no rows.
  if (data !== null && rows.length === 0) return <EmptyWidget />;
  // The place comes from the row's position, not from a field of the row, so the reply must
  // already be in ranking order. Rows use a picture while rankImage has one for their index, and
  // the number index + 1 after that: if it held three pictures, the row at index 3 would be the
  // first to show a number, 4.
  return (
    <ol className="rank-rows">
      {rows.map((row, index) => {
        // Read as unknown so that null and undefined can both be tested, whatever the declared
        // type says. Either one shows as "0" followed by the unit, while a real zero goes through
        // textForm like other counts.
        const count = valueOrNull(() => row.count as unknown);
        return (
          <li key={index}>
            <button
              type="button"
              className="rank-row"
              onClick={() => logic.click(row)}
              data-testid={`rank.row.${index}`}
            >
              <span className="rank-place">
                {index < rankImage.length ? (
                  <img src={rankImage[index]} alt={String(index + 1)} width={22} height={22} />
                ) : (
                  index + 1
                )}
              </span>
              <NetworkImage
                src={pictureAddress(valueOrNull(() => row.avatar))}
                radius="50%"
                style={{ width: 32, height: 32, flex: 'none' }}
              />
              <span className="rank-name">
                <bdi>{valueOrNull(() => row.nickName) ?? ''}</bdi>
              </span>
              <span className="rank-count">
                {count === null || count === undefined ? '0' : textForm(count)} {unit}
              </span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}

function RankTab({ logic, page }: { logic: RankLogic; page: RankPageData }) {
  // Comparing the type does not narrow the union, because both kinds of page declare it as a plain
  // string. The casts here and below therefore rely on RankState giving packageRankType only to
  // the page that holds packages.
  if (page.type === packageRankType)
    return <PackageRanking logic={logic} page={page as ItemRankPageData<readonly VoiceEntity[]>} />;
  const userPage = page as ItemRankPageData<RankData>;
  // The builder carries this page's own id, so a refresh of one ranking asks for a rebuild of that
  // ranking and not of the other tabs.
  return (
    <RefreshView onRefresh={() => logic.onRefresh(page)} testId={`rank.page.${page.type}`}>
      <GetBuilder
        controller={logic}
        id={page.updateId}
        builder={() => <UserRows logic={logic} data={userPage.data} />}
      />
    </RefreshView>
  );
}

/** The rank tab: one tab per ranking, each with pull-to-refresh. */
export const RankPage = observer(function RankPage() {
  const logic = Get.find(RankLogic);
  const { tabController, rankPages } = logic.state;
  // The same index selects the title and decides which lazy view counts as shown: with index 1,
  // only the page at position 1 gets isShown. The tab content is passed as a function, so a
  // RankTab element is not created until LazyTabView calls it.
  const index = tabController.index;
  return (
    <div className="rank-page" data-testid="rank">
      <SwipedTabs
        name="rank"
        index={index}
        titles={rankPages.map((page) => page.name)}
        onSelect={(next) => logic.onSelectTab(next)}
        pages={rankPages.map((page, position) => ({
          key: String(page.type),
          view: (
            <LazyTabView isShown={index === position}>
              {() => <RankTab logic={logic} page={page} />}
            </LazyTabView>
          ),
        }))}
      />
    </div>
  );
});
