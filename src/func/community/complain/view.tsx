import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ComplainLogic } from './logic';

export function buildComplainPage() {
  const logic = Get.put(new ComplainLogic());
  return <PlaceholderView route="/ComplainPage" logic={logic} />;
}
