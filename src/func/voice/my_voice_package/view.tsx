/*
 * Creates and registers the page's controller, then gives that one instance to both
 * `GetBindWidget` and the placeholder for the route.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { MyVoicePackageLogic } from './logic';

export function buildMyVoicePackagePage() {
  const logic = Get.put(new MyVoicePackageLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/MyVoicePackagePage" logic={logic} />
    </GetBindWidget>
  );
}
