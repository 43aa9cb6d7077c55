import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { SelectVoicePackageLogic } from './logic';

export function SelectVoicePackagePage() {
  const logic = Get.put(new SelectVoicePackageLogic());
  return <PlaceholderView route="/SelectVoicePackagePage" logic={logic} />;
}
