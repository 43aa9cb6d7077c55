import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceConvertLogic } from './logic';

export function buildVoiceConvertPage() {
  const logic = Get.put(new VoiceConvertLogic());
  return <PlaceholderView route="/VoiceConvertPage" logic={logic} />;
}
