import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { UserDetailsEditLogic } from './logic';

export function buildUserDetailsEditPage() {
  const logic = Get.put(new UserDetailsEditLogic());
  return <PlaceholderView route="/UserDetailsEditPage" logic={logic} />;
}
