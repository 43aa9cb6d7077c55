import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { DynamicDetailsLogic } from './logic';

export function buildDynamicDetailsPage() {
  const logic = Get.put(new DynamicDetailsLogic());
  return <PlaceholderView route="/DynamicDetailsPage" logic={logic} />;
}
