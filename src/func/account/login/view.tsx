/*
 * Registers a fresh controller with Get and passes that one instance to both the binding wrapper
 * and the placeholder inside.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { LoginLogic } from './logic';

export function buildLoginPage() {
  const logic = Get.put(new LoginLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/LoginPage" logic={logic} />
    </GetBindWidget>
  );
}
