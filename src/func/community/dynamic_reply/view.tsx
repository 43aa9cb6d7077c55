import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { DynamicReplyLogic } from './logic';

export function buildDynamicReplyPage() {
  const logic = Get.put(new DynamicReplyLogic());
  return <PlaceholderView route="/DynamicReplyPage" logic={logic} />;
}
