import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { TranscribeVoicePackageAddLogic } from './logic';

export function buildTranscribeVoicePackageAddPage() {
  const logic = Get.put(new TranscribeVoicePackageAddLogic());
  return <PlaceholderView route="/TranscribeVoicePackageAddPage" logic={logic} />;
}
