import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoicePackageMessageReplyLogic } from './logic';

export function buildVoicePackageMessageReplyPage() {
  const logic = Get.put(new VoicePackageMessageReplyLogic());
  return <PlaceholderView route="/VoicePackageMessageReplyPage" logic={logic} />;
}
