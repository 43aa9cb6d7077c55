import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceConvertLogic } from './logic';

export function buildVoiceConvertPage() {
  const logic = Get.put(new VoiceConvertLogic());
  return (
    <>
      <PlaceholderView route="/VoiceConvertPage" logic={logic} />
      <button
        type="button"
        className="voice-convert-import"
        onClick={() => void logic.importLocal()}
        data-testid="voice_convert.import"
      >
        导入本地音频
      </button>
    </>
  );
}
