import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { h, sp, w } from '../../../ext/screen_ext';
import { Platform } from '../../../phone/platform/platform';
import { PlayWidget } from '../../../widget/record/play';
import { RecordWidget } from '../../../widget/record/record';
import { VerticalLine } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { VoiceChangerLogic } from './logic';
import './voice_changer.css';

type Props = { logic: VoiceChangerLogic };

/** The 17 effect chips, four to a row, the chosen one filled. */
const EffectChips = observer(function EffectChips({ logic }: Props) {
  const { state } = logic;
  return (
    <div
      className="voice-changer-chips"
      style={{ columnGap: w(15), rowGap: h(20), margin: `${h(24)}px ${w(15)}px ${h(30)}px` }}
    >
      {state.voiceChangers.map((effect, index) => (
        <button
          key={effect.name}
          type="button"
          className="voice-changer-chip"
          data-testid={`voice_changer.chip.${index}`}
          data-selected={index === state.selectedIndex}
          style={{ height: h(34), fontSize: sp(14), borderWidth: w(1) }}
          onClick={() => logic.onSelectVoiceChanger(index)}
        >
          {effect.name}
        </button>
      ))}
    </div>
  );
});

/** The record button with no take; with one, play or pause and "重录" / "保存". */
const TakeControls = observer(function TakeControls({ logic }: Props) {
  const { state } = logic;
  if (state.currentVoice === null) {
    return (
      <RecordWidget onStart={() => void logic.onStartRecord()} onStop={() => void logic.onStopRecord()} />
    );
  }
  const isStopped = state.playState === 'stopped';
  return (
    <>
      <PlayWidget
        isStopped={isStopped}
        onTap={() => (isStopped ? logic.onStartPlay() : void logic.onStopPlay())}
      />
      <div className="voice-changer-buttons">
        <button
          type="button"
          className="voice-changer-button"
          data-testid="voice_changer.rerecord"
          onClick={() => void logic.onRerecord()}
        >
          重录
        </button>
        <button
          type="button"
          className="voice-changer-button filled"
          data-testid="voice_changer.save"
          onClick={() => void logic.onSaveLocalRecord()}
        >
          保存
        </button>
      </div>
    </>
  );
});

/** "变声器": record one take, hear it through an effect, save it into the local voices. */
export const VoiceChangerView = observer(function VoiceChangerView({
  logic,
  showBack,
}: Props & { showBack: boolean }) {
  const { state } = logic;
  return (
    <div
      className={showBack ? 'voice-changer-page' : 'voice-changer-page voice-changer-tab'}
      data-testid="voice_changer"
    >
      <Toolbar
        title={<span className="voice-changer-title">变声器</span>}
        automaticallyImplyLeading={showBack}
        centerTitle={!showBack}
        actions={
          <button
            type="button"
            className="voice-changer-link"
            data-testid="voice_changer.my_voices"
            onClick={() => void logic.onOpenLocalVoices()}
          >
            我的语音{state.localRecordCount > 0 && `(${state.localRecordCount})`}
          </button>
        }
      />
      <div className="voice-changer-body">
        {Platform.isIOS && (
          <div className="voice-changer-tag-row">
            <button
              type="button"
              className="voice-changer-tag"
              data-testid="voice_changer.real_time"
              onClick={() => logic.onRealTimeTag()}
            >
              游戏/实时变声
            </button>
          </div>
        )}
        <div className="voice-changer-heading">效果</div>
        <EffectChips logic={logic} />
        <div style={{ padding: '0 15px' }}>
          <VerticalLine />
        </div>
        <div className="voice-changer-status" data-testid="voice_changer.status" style={{ fontSize: sp(20) }}>
          {state.statusText}
        </div>
        <TakeControls logic={logic} />
      </div>
    </div>
  );
});

/**
 * The voice changer, as a route (back arrow) or as the main frame's tab (centred title). Both register
 * under the controller's type, and a registration there already is kept: a route opened over the tab
 * works on the tab's controller, and leaving the route leaves it to the tab.
 */
export function buildVoiceChangerPage(isRoute = true) {
  const logic = Get.put(new VoiceChangerLogic());
  return <VoiceChangerView logic={logic} showBack={isRoute} />;
}
