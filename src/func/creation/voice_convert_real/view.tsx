import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { Toolbar } from '../../../widget/toolbar';
import { VoiceConvertRealLogic } from './logic';
import '../audio_pages.css';

/** "音频转换": one action, "导入本地"; the body stays empty. */
export const VoiceConvertRealView = observer(function VoiceConvertRealView({
  logic,
}: {
  logic: VoiceConvertRealLogic;
}) {
  return (
    <div className="audio-page" data-testid="voice_convert_real">
      <Toolbar
        title="音频转换"
        actions={
          <button
            type="button"
            className="audio-page-action"
            data-testid="voice_convert_real.import"
            onClick={() => void logic.onConvert()}
          >
            导入本地
          </button>
        }
      />
    </div>
  );
});

/** The route's page, bound to its controller so that the controller goes with the page. */
export function buildVoiceConvertRealPage() {
  const logic = Get.put(new VoiceConvertRealLogic());
  return (
    <GetBindWidget bind={logic}>
      <VoiceConvertRealView logic={logic} />
    </GetBindWidget>
  );
}
