import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { FloatSelectLogic } from './logic';

export function buildFloatSelectPage() {
  const logic = Get.put(new FloatSelectLogic());
  return <PlaceholderView route="/FloatSelectPage" logic={logic} />;
}
