import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoicePackageTagLogic } from './logic';

export function buildVoicePackageTagPage() {
  const logic = Get.put(new VoicePackageTagLogic());
  return <PlaceholderView route="/VoicePackageTagPage" logic={logic} />;
}
