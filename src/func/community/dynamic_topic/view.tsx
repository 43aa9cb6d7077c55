import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { DynamicTopicLogic } from './logic';

export function buildDynamicTopicPage() {
  const logic = Get.put(new DynamicTopicLogic());
  return <PlaceholderView route="/DynamicTopicPage" logic={logic} />;
}
