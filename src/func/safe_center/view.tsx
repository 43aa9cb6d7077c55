import { Get } from '../../core/get';
import { PlaceholderView } from '../../widget/placeholder_view';
import { SafeCenterLogic } from './logic';

export function buildSafeCenterPage() {
  const logic = Get.put(new SafeCenterLogic());
  return <PlaceholderView route="/SafeCenterPage" logic={logic} />;
}
