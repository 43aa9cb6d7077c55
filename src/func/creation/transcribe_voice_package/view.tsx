import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { TranscribeVoicePackageLogic } from './logic';

export function buildTranscribeVoicePackagePage() {
  const logic = Get.put(new TranscribeVoicePackageLogic());
  return <PlaceholderView route="/TranscribeVoicePackagePage" logic={logic} />;
}
