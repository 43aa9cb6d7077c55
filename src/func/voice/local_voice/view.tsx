/*
 * Registers a controller and shows its route's placeholder inside `GetBindWidget`; both receive
 * the same instance, which `Get.put` returned.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { LocalVoiceLogic } from './logic';

export function buildLocalVoicePage() {
  const logic = Get.put(new LocalVoiceLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/LocalVoicePage" logic={logic} />
    </GetBindWidget>
  );
}
