/*
 * Registers the controller and shows a placeholder; src/func/delay_set/view exports a function of
 * the same name, so the import path decides.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { DelaySetLogic } from './logic';

export function buildDelaySetPage() {
  const logic = Get.put(new DelaySetLogic());
  return <PlaceholderView route="/DelaySetPage" logic={logic} />;
}
