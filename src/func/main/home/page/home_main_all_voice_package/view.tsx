/*
 * Draws one tag's tab as a pull-to-refresh area around its voice grid. The grid and chips are
 * built inside a GetBuilder listening on the logic under `updateId`, and both refreshing and
 * choosing a chip pass that same id back with the page. The scrolling element is caught here and
 * handed down, because the grid sits inside a scroll area it does not own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetBuilder } from '../../../../../core/view';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import { RefreshView } from '../../../../../widget/refresh_view';
import { EmptyWidget } from '../../../../../widget/simple_views';
import type { VoiceEntity } from '../../../../voice/model/voice_entity';
import { SliverCircleVoice } from '../../../../voice/sliver_circle_voice';
import type { HomeLogic } from '../../logic';
import type { ItemVoiceColumnPageData } from '../../state';
import './home_main_all_voice_package.css';

/** The chips of the new-uploads page; they show the selection the page was last rebuilt with. */
function FilterChips({
  logic,
  page,
  updateId,
}: {
  logic: HomeLogic;
  page: ItemVoiceColumnPageData<VoiceEntity>;
  updateId: string;
}) {
  // This component is not an observer, so a new filterIndex alone does not move the highlight;
  // that takes another run of the builder around it.
  const { filterTags, filterIndex } = logic.state;
  return (
    <div className="home-filter-chips" data-testid="home.filter_chips">
      {filterTags.map((tag, index) => (
        <button
          type="button"
          key={index}
          className={`home-filter-chip ${index === filterIndex ? 'home-filter-chip-selected' : ''}`}
          aria-pressed={index === filterIndex}
          onClick={() => void logic.onSelectFilter(index, page, updateId)}
          data-testid={`home.filter_chip.${index}`}
        >
          {valueOrNull(() => tag.tag) ?? ''}
        </button>
      ))}
    </div>
  );
}

const TagGrid = observer(function TagGrid({
  page,
  position,
  scrollElement,
}: {
  page: ItemVoiceColumnPageData<VoiceEntity>;
  position: number;
  scrollElement: HTMLElement | null;
}) {
  // Null and empty differ: null data still goes to the grid, while an empty list shows the empty
  // view.
  if (page.data !== null && page.data.length === 0) return <EmptyWidget />;
  return (
    <SliverCircleVoice
      data={page.data}
      heroTagPrefix={`all_${position}`}
      scrollElement={scrollElement}
      testId={`home.tag_grid.${position}`}
    />
  );
});

/** A tag tab: pull-to-refresh over its package grid, with the clip-count chips on the new-uploads page. */
export function HomeMainAllVoicePackagePage({
  logic,
  page,
  position,
  updateId,
}: {
  logic: HomeLogic;
  page: ItemVoiceColumnPageData<VoiceEntity>;
  position: number;
  updateId: string;
}) {
  // Kept as state rather than a ref: the first render passes null, and setting the element renders
  // again so that the grid receives it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <RefreshView
      onRefresh={() => logic.onRefreshAllItemPage(page, updateId)}
      scrollRef={setScrollElement}
      testId={`home.tag_page.${position}`}
    >
      <GetBuilder
        controller={logic}
        id={updateId}
        builder={() => (
          <>
            {page.tagId === -2 && <FilterChips logic={logic} page={page} updateId={updateId} />}
            <TagGrid page={page} position={position} scrollElement={scrollElement} />
          </>
        )}
      />
    </RefreshView>
  );
}
