/*
 * Registers a new controller and shows a placeholder view for the "/FloatPage" route.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { FloatLogic } from './logic';

export function buildFloatPage() {
  const logic = Get.put(new FloatLogic());
  return <PlaceholderView route="/FloatPage" logic={logic} />;
}
