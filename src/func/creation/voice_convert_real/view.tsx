import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceConvertRealLogic } from './logic';

export function buildVoiceConvertRealPage() {
  const logic = Get.put(new VoiceConvertRealLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/VoiceConvertRealPage" logic={logic} />
    </GetBindWidget>
  );
}
