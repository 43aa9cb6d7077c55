/*
 * Registers a new controller, then shows a placeholder page that receives it with its route.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { SubscibePackageLogic } from './logic';

export function buildSubscibePackagePage() {
  const logic = Get.put(new SubscibePackageLogic());
  return <PlaceholderView route="/SubscibePackagePage" logic={logic} />;
}
