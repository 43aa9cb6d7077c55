import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { SearchVoiceLogic } from './logic';

export function buildSearchVoicePage() {
  const logic = Get.put(new SearchVoiceLogic());
  return <PlaceholderView route="/SearchVoicePage" logic={logic} />;
}
