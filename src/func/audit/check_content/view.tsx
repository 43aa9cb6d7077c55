import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { CheckContentLogic } from './logic';

export function buildCheckContentPage() {
  const logic = Get.put(new CheckContentLogic());
  return <PlaceholderView route="/CheckContentPage" logic={logic} />;
}
