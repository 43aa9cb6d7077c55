import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { HomeLogic } from './logic';

/** The home tab. */
export function buildHomePage() {
  const logic = Get.put(new HomeLogic());
  return <PlaceholderView route="首页" logic={logic} isTab />;
}
