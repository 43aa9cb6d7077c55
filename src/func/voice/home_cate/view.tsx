/*
 * Registers a new controller through `Get.put` and passes it to the placeholder for its route.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { HomeCateLogic } from './logic';

export function buildHomeCatePage() {
  const logic = Get.put(new HomeCateLogic());
  return <PlaceholderView route="/HomeCatePage" logic={logic} />;
}
