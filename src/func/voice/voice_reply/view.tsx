import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceReplyLogic } from './logic';

export function buildVoiceReplyPage() {
  const logic = Get.put(new VoiceReplyLogic());
  return <PlaceholderView route="/VoiceReplyPage" logic={logic} />;
}
