/*
 * Draws the recording page: the toolbar with its publish action, the pending count, either the
 * script's carousel or the free description, and the record section. User actions go to the
 * controller, which changes the MobX state; the small observer components read that state, so the
 * count, the label and the take's buttons redraw by themselves. The outer view is no observer and
 * picks its layout from `isInvalid` and `isFreeMode` as it renders, so the route arguments must
 * have been read before then.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { w } from '../../../ext/screen_ext';
import { KeyboardUtils } from '../../../utils/keyboard_utils';
import { Icon } from '../../../widget/icons';
import { RecordWidget } from '../../../widget/record/record';
import { limitLength, TextField } from '../../../widget/text_field';
import { Toolbar } from '../../../widget/toolbar';
import { Swiper } from '../../../widget/ui_kit';
import { lineNumber } from '../scenario_pre/logic';
import { descriptionMaxLength, ScenarioTranscribeLogic } from './logic';
import '../creation.css';

/**
 * Built once for the module, so every render hands the text field the same array.
 */
const descriptionRules = [limitLength(descriptionMaxLength)];

/**
 * An observer of its own because the count changes while the page stays up: after a save, after a
 * publish and on return from the local voices page.
 */
const PendingPill = observer(function PendingPill({ logic }: { logic: ScenarioTranscribeLogic }) {
  return (
    <button
      type="button"
      className="transcribe-pill"
      data-testid="scenario_transcribe.pending"
      onClick={() => void logic.onOpenLocalVoices()}
    >
      {`待上传 ${logic.state.localRecordSize} `}
    </button>
  );
});

/** The script's lines, one card each, wrapping past either end. */
function ScriptCarousel({ logic }: { logic: ScenarioTranscribeLogic }) {
  const lines = logic.state.data ?? [];
  // `defaultIndex` only sets the card shown first; from then on the swiper keeps its own position
  // and reports moves through `onPageChange`. That report must stay wired, since the stored
  // position decides which line names a saved take. A single line does not loop, as it has no
  // other card to wrap to.
  return (
    <Swiper
      className="transcribe-carousel"
      loop={lines.length > 1}
      slideSize={80}
      trackOffset={10}
      stuckAtBoundary={false}
      defaultIndex={logic.state.initPosition ?? 0}
      indicator={() => null}
      onIndexChange={(index) => logic.onPageChange(index)}
    >
      {lines.map((line, index) => (
        <Swiper.Item key={index}>
          <div className="transcribe-card-frame" data-testid={`scenario_transcribe.card.${index}`}>
            <div className="transcribe-card" style={{ width: w(200) }}>
              <span className="transcribe-card-example">示例:</span>
              <span className="transcribe-card-line">{line}</span>
              <span className="transcribe-card-position">
                {lineNumber(lines, index)}/{lines.length}
              </span>
            </div>
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function FreeDescription({ logic }: { logic: ScenarioTranscribeLogic }) {
  const controller = logic.state.textController;
  // The text controller is created in free mode only. It is not tracked by MobX, so this component
  // is no observer; the save reads the text from the controller directly.
  if (!controller) return null;
  return (
    <div className="transcribe-free-card">
      <TextField
        controller={controller}
        hint="可输入语音的台词或者音频内容的概括性描述(限制30个字)"
        inputFormatters={descriptionRules}
        maxLength={descriptionMaxLength}
        maxLines={6}
        keyboardType="multiline"
        variant="underline"
        testId="scenario_transcribe.description"
      />
    </div>
  );
}

/**
 * Kept apart from its siblings because the seconds change while recording runs, and then only this
 * text has to redraw. It shows the hint on how to record until a recording starts, and the seconds
 * while one runs or a take is waiting.
 */
const RecordLabel = observer(function RecordLabel({ logic }: { logic: ScenarioTranscribeLogic }) {
  return (
    <div className="transcribe-label" data-testid="scenario_transcribe.label">
      {logic.state.recordLabel}
    </div>
  );
});

/**
 * The controls for a take waiting to be kept or dropped. Deleting and saving both clear
 * `localRecorderInfo`, which makes the section swap this row for the record button; a save refused
 * for want of a description leaves the row in place.
 */
const TakeRow = observer(function TakeRow({ logic }: { logic: ScenarioTranscribeLogic }) {
  // The controller also sets 'stopped' when playback ends or fails, so the button turns back to
  // play without a tap.
  const isStopped = logic.state.playState === 'stopped';
  return (
    <div className="transcribe-take">
      <button
        type="button"
        className="transcribe-take-button"
        aria-label="删除"
        data-testid="scenario_transcribe.delete"
        onClick={() => logic.onDeleteTake()}
      >
        <Icon name="delete" color={0xffffffff} />
      </button>
      <button
        type="button"
        className="transcribe-take-button play"
        aria-label={isStopped ? '播放' : '暂停'}
        data-testid="scenario_transcribe.play"
        data-playing={!isStopped}
        onClick={() => logic.onTogglePlay()}
      >
        <Icon name={isStopped ? 'play_arrow' : 'pause'} color={0xffffffff} size={36} />
      </button>
      <button
        type="button"
        className="transcribe-take-button"
        aria-label="完成"
        data-testid="scenario_transcribe.done"
        onClick={() => logic.onSaveLocalRecord()}
      >
        <Icon name="check" color={0xffffffff} />
      </button>
    </div>
  );
});

/**
 * Shows either the record button or the take's controls, never both, so a waiting take has to be
 * saved or deleted before the next recording. The take appears a moment after the release, once
 * the recorder has stopped; a recording under a second brings no take and the button stays.
 */
const RecordSection = observer(function RecordSection({ logic }: { logic: ScenarioTranscribeLogic }) {
  return (
    <div className="transcribe-record">
      <RecordLabel logic={logic} />
      {logic.state.localRecorderInfo ? (
        <TakeRow logic={logic} />
      ) : (
        <RecordWidget onStart={() => logic.onPress()} onStop={() => logic.onRelease()} />
      )}
    </div>
  );
});

export function ScenarioTranscribeView({ logic }: { logic: ScenarioTranscribeLogic }) {
  const { state } = logic;
  // Neither script lines nor a text controller exist in this case. Only the toolbar is drawn for
  // the short time until `onReady` shows its toast and leaves the page.
  if (state.isInvalid) return <Toolbar title="录制语音" />;
  return (
    <div className="creation-page" data-testid="scenario_transcribe">
      <Toolbar
        title="录制语音"
        actions={
          <button
            type="button"
            className="creation-toolbar-action"
            data-testid="scenario_transcribe.next"
            onClick={() => void logic.onNext()}
          >
            下一步
          </button>
        }
      />
      <div
        className="creation-scroll transcribe-body"
        onClick={(event) => {
          // Clicks from the whole body bubble up to here, buttons included, and put the keyboard
          // away. A click in the description's own textarea is left out, or the field would lose
          // the keyboard as soon as it was tapped.
          if (!(event.target instanceof HTMLTextAreaElement))
            KeyboardUtils.hideByContext(event.currentTarget);
        }}
      >
        <div className="transcribe-pill-row">
          <PendingPill logic={logic} />
        </div>
        {state.isFreeMode ? <FreeDescription logic={logic} /> : <ScriptCarousel logic={logic} />}
        <RecordSection logic={logic} />
      </div>
    </div>
  );
}

/** The route's page; the controller it registers goes with the route. */
export function buildScenarioTranscribePage() {
  const logic = Get.put(new ScenarioTranscribeLogic());
  return <ScenarioTranscribeView logic={logic} />;
}
