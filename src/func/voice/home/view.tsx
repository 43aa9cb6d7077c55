/*
 * Builds the home tab around one controller that is registered twice.
 */
import { Get } from '../../../core/get';
import { HomeTabSwitch } from '../../../helper/home_tab_switch';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { HomeLogic } from './logic';

/** The home tab. */
export function buildHomePage() {
  const logic = Get.put(new HomeLogic());
  // Code that asks for `HomeTabSwitch` thereby reaches this same instance and its state.
  Get.locator.putAs(HomeTabSwitch, logic);
  return <PlaceholderView route="首页" logic={logic} isTab />;
}
