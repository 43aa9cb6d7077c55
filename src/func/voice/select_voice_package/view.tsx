/*
 * Puts a new controller into the registry and shows the placeholder for the route with that
 * controller.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { SelectVoicePackageLogic } from './logic';

export function buildSelectVoicePackagePage() {
  const logic = Get.put(new SelectVoicePackageLogic());
  return <PlaceholderView route="/SelectVoicePackagePage" logic={logic} />;
}
