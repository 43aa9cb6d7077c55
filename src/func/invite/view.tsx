import { Get } from '../../core/get';
import { PlaceholderView } from '../../widget/placeholder_view';
import { InviteLogic } from './logic';

export function buildInvitePage() {
  const logic = Get.put(new InviteLogic());
  return <PlaceholderView route="/InvitePage" logic={logic} />;
}
