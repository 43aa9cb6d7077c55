import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { PayCodeLoginLogic } from './logic';

export function PayCodeLoginPage() {
  const logic = Get.put(new PayCodeLoginLogic());
  return <PlaceholderView route="/PayCodeLoginPage" logic={logic} />;
}
