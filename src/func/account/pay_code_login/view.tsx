/*
 * Registers a fresh controller with Get, then hands the same instance to the route's placeholder.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { PayCodeLoginLogic } from './logic';

export function buildPayCodeLoginPage() {
  const logic = Get.put(new PayCodeLoginLogic());
  return <PlaceholderView route="/PayCodeLoginPage" logic={logic} />;
}
