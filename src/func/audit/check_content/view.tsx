/*
 * Shows the flagged clips as a virtualized list in which a tap plays, a checkbox ticks and a long
 * press opens the clip's package. Redraws take two paths: the list observes the decrypted clips
 * and grows as each slice arrives, while a tick, which isn't observable, redraws one row through
 * its builder id. The send button submits the ticks through testAllOk, and a successful submission
 * reloads the list with fresh records and no ticks.
 */
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useState } from 'react';
import { Get } from '../../../core/get';
import { GetBindWidget, GetBuilder } from '../../../core/view';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { IconButton, Icon } from '../../../widget/icons';
import { useLongPress } from '../../../widget/long_press';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget, VerticalLine } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { VoiceContentDataContent } from '../../voice/model/voice_content_entity';
import { CheckContentLogic, listBuilderId, rowBuilderId } from './logic';
import '../audit.css';

export function buildCheckContentPage() {
  const logic = Get.put(new CheckContentLogic());
  return (
    <GetBindWidget bind={logic}>
      <CheckContentPage logic={logic} />
    </GetBindWidget>
  );
}

function ClipRowContent({
  logic,
  clip,
  index,
}: {
  logic: CheckContentLogic;
  /**
   * Ticks are matched by object identity, so this must be the very record held in the state's
   * clips; a copy would show as unticked.
   */
  clip: VoiceContentDataContent;
  index: number;
}) {
  // The hook is called on every render, with undefined when there is no package, because React
  // hooks can't be skipped conditionally.
  const press = useLongPress(
    valueOrNull(() => clip.voicePackageId) === null ? undefined : () => logic.onLongPress(clip),
  );
  const testId = `check_content.row.${index}`;
  // The checkbox sits inside the clickable row, so it stops its click from bubbling; otherwise
  // ticking a clip would also start playback from it.
  return (
    <div
      className="check-content-row"
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={() => logic.play(index)}
      {...press}
    >
      <input
        type="checkbox"
        className="check-content-check"
        data-testid={`${testId}.check`}
        aria-label={`第${index + 1}条`}
        checked={logic.state.isTicked(clip)}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => logic.onChangeTick(clip, index, event.target.checked)}
      />
      <span className="check-content-number">{index + 1}.</span>
      <span className="check-content-text">
        <bdi>{valueOrNull(() => clip.description) ?? ''}</bdi>
      </span>
    </div>
  );
}

/** One clip's row, redrawn alone by its builder id when it is ticked. */
const ClipRow = memo(function ClipRow({
  logic,
  clip,
  index,
}: {
  logic: CheckContentLogic;
  /**
   * A later slice holds the same records at the same indexes, so memo skips the rows already
   * drawn. A reload brings new records, which gets past memo and shows the cleared ticks.
   */
  clip: VoiceContentDataContent;
  index: number;
}) {
  return (
    <>
      <GetBuilder
        controller={logic}
        id={rowBuilderId(index)}
        builder={() => <ClipRowContent logic={logic} clip={clip} index={index} />}
      />
      <VerticalLine />
    </>
  );
});

/** The shortest row: one line of description. */
const rowHeight = 61;

/** The rows near the view only, each measured once drawn (a description takes up to five lines). */
const ClipList = observer(function ClipList({
  logic,
  scrollElement,
}: {
  logic: CheckContentLogic;
  scrollElement: HTMLElement | null;
}) {
  // Reading the clips here, inside the observer's render, is what makes the list follow each
  // decrypted slice.
  const { state } = logic;
  const clips = state.clips;
  // Until the real size is known, the view counts as 812 px high: at 61 px a row, rows 0 to 13
  // cover it, and the overscan of 6 extends that to row 19.
  const virtualizer = useVirtualizer({
    count: clips.length,
    getScrollElement: () => scrollElement,
    // Stands in only until a row is measured: with nothing measured yet, row 10 starts at 610 px.
    estimateSize: () => rowHeight,
    initialRect: { width: 375, height: 812 },
    overscan: 6,
  });
  // This return has to follow useVirtualizer to keep the hook order stable. While the first list
  // is loading isEmpty is false, so the empty notice doesn't appear early.
  if (state.isEmpty) return <EmptyWidget />;
  // The container takes the full estimated height so that the scrollbar fits all clips, and each
  // drawn slot is shifted to its own start. measureElement finds the row through data-index, so
  // that attribute must stay beside the ref.
  return (
    <div
      className="check-content-rows"
      data-testid="check_content.rows"
      data-count={clips.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.index}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="check-content-slot"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <ClipRow logic={logic} clip={clips[item.index]!} index={item.index} />
        </div>
      ))}
    </div>
  );
});

/** "腾讯审核": the flagged clips, and the send action that submits the verdict. */
export function CheckContentPage({ logic }: { logic: CheckContentLogic }) {
  // Kept as state rather than a ref: the element is null on the first render, and setting it
  // triggers the render that passes it to the virtualizer.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className="audit-page" data-testid="check_content">
      <Toolbar
        title="腾讯审核"
        actions={
          <IconButton
            testId="check_content.send"
            tooltip="提交"
            icon={<Icon name="send" />}
            onPressed={() => void logic.testAllOk()}
          />
        }
      />
      <RefreshView
        onRefresh={logic.onRefresh}
        scrollRef={setScrollElement}
        className="audit-body"
        testId="check_content.list"
      >
        <GetBuilder
          controller={logic}
          id={listBuilderId}
          builder={() => <ClipList logic={logic} scrollElement={scrollElement} />}
        />
      </RefreshView>
    </div>
  );
}
