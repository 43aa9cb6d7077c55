import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { UserDynamicLogic } from './logic';

export function buildUserDynamicPage() {
  const logic = Get.put(new UserDynamicLogic());
  return <PlaceholderView route="/UserDynamicPage" logic={logic} />;
}
