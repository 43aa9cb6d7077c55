/*
 * Registers a fresh controller with Get, then hands the same instance to the route's placeholder.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { BindTelLogic } from './logic';

export function buildBindTelPage() {
  const logic = Get.put(new BindTelLogic());
  return <PlaceholderView route="/BindTelPage" logic={logic} />;
}
