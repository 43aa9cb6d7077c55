/*
 * Shows the search results as two tabs, a grid of packages and a list of clips. The tab index and
 * both lists come from the controller's state; choosing a tab or tapping a clip goes back to the
 * controller. The lists are read in `SearchContentView` and passed down as props, so a new result
 * array redraws that component first and then the tab it belongs to.
 */
import { observer } from 'mobx-react-lite';
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { EmptyWidget, KeepAliveWidget, VerticalLine } from '../../../../widget/simple_views';
import { SwipedTabs } from '../../../../widget/swiped_tabs';
import { CircleVoice, rowCount } from '../../../voice/circle_voice';
import type { VoiceContentDataContent } from '../../../voice/model/voice_content_entity';
import type { VoiceEntity } from '../../../voice/model/voice_entity';
import type { SearchLogic } from '../logic';

const VoicePackages = observer(function VoicePackages({ data }: { data: readonly VoiceEntity[] | null }) {
  // A null list and an empty one look the same to the user.
  if (!data || data.length === 0) return <EmptyWidget />;
  // `rowCount()` is used as the number of columns: 3 gives "repeat(3, 1fr)", three columns of
  // equal width. Key and hero tag are both built from the position, such as "search_0", so two
  // equal packages in one result do not clash.
  return (
    <div
      className="search-grid"
      style={{ gridTemplateColumns: `repeat(${rowCount()}, 1fr)` }}
      data-testid="search.packages"
    >
      {data.map((item, index) => (
        <CircleVoice
          key={`search_${index}`}
          heroTag={`search_${index}`}
          index={index}
          itemVoice={item}
          isSelf={false}
          isFromSubscribedPage={false}
        />
      ))}
    </div>
  );
});

const VoiceClips = observer(function VoiceClips({
  data,
  logic,
}: {
  data: readonly VoiceContentDataContent[] | null;
  logic: SearchLogic;
}) {
  if (!data || data.length === 0) return <EmptyWidget />;
  return (
    <ul className="search-clips" data-testid="search.clips">
      {data.map((clip, index) => {
        // A clip whose id reads as null keeps its row, but tapping it does nothing. The id is read
        // while rendering, so the tap uses the value the row was drawn with, converted to a
        // number. A missing description gives an empty label.
        const id = valueOrNull(() => clip.id);
        return (
          <li key={index}>
            <button
              type="button"
              className="search-clip"
              onClick={() => id !== null && void logic.onSkipVoicePackage(Number(id))}
              data-testid={`search.clip.${index}`}
            >
              <bdi>{valueOrNull(() => clip.description) ?? ''}</bdi>
            </button>
            <VerticalLine />
          </li>
        );
      })}
    </ul>
  );
});

/** The two result tabs, "语音包" and "语音", swiped horizontally. */
export const SearchContentView = observer(function SearchContentView({ logic }: { logic: SearchLogic }) {
  // The titles follow the order of `resultPages`, while the two views below are written out by
  // hand, so reordering one means reordering the other. The selected index is read from the tab
  // controller and changed through `onSelectTab`.
  const { tabController, resultPages } = logic.state;
  return (
    <div className="search-content" data-testid="search.results">
      <SwipedTabs
        name="search"
        index={tabController.index}
        titles={resultPages.map((page) => page.name)}
        onSelect={(next) => logic.onSelectTab(next)}
        divider={<VerticalLine />}
        pages={[
          {
            key: 'packages',
            view: (
              <KeepAliveWidget>
                <div className="search-view">
                  <VoicePackages data={resultPages[0].data} />
                </div>
              </KeepAliveWidget>
            ),
          },
          {
            key: 'clips',
            view: (
              <KeepAliveWidget>
                <div className="search-view">
                  <VoiceClips data={resultPages[1].data} logic={logic} />
                </div>
              </KeepAliveWidget>
            ),
          },
        ]}
      />
    </div>
  );
});
