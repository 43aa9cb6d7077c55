import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceConvertLogic } from './logic';

export function VoiceConvertPage() {
  const logic = Get.put(new VoiceConvertLogic());
  return <PlaceholderView route="/VoiceConvertPage" logic={logic} />;
}
