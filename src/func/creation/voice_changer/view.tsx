import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceChangerLogic } from './logic';

export function VoiceChangerPage() {
  const logic = Get.put(new VoiceChangerLogic());
  return <PlaceholderView route="/VoiceChangerPage" logic={logic} />;
}
