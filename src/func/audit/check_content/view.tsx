import { observer } from 'mobx-react-lite';
import { memo } from 'react';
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
  clip: VoiceContentDataContent;
  index: number;
}) {
  const press = useLongPress(
    valueOrNull(() => clip.voicePackageId) === null ? undefined : () => logic.onLongPress(clip),
  );
  const testId = `check_content.row.${index}`;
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

const ClipList = observer(function ClipList({ logic }: { logic: CheckContentLogic }) {
  const { state } = logic;
  if (state.isEmpty) return <EmptyWidget />;
  return (
    <div data-testid="check_content.rows" data-count={state.clips.length} data-builder={listBuilderId}>
      {state.clips.map((clip, index) => (
        <ClipRow key={index} logic={logic} clip={clip} index={index} />
      ))}
    </div>
  );
});

/** "腾讯审核": the flagged clips, and the send action that submits the verdict. */
export function CheckContentPage({ logic }: { logic: CheckContentLogic }) {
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
      <RefreshView onRefresh={logic.onRefresh} className="audit-body" testId="check_content.list">
        <GetBuilder controller={logic} id={listBuilderId} builder={() => <ClipList logic={logic} />} />
      </RefreshView>
    </div>
  );
}
