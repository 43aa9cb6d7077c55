import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { CommunityLogic } from './logic';

export function buildCommunityPage() {
  const logic = Get.put(new CommunityLogic());
  return <PlaceholderView route="动态" logic={logic} isTab />;
}
