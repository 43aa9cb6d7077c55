import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { AuditReplyLogic } from './logic';

export function buildAuditReplyPage() {
  const logic = Get.put(new AuditReplyLogic());
  return <PlaceholderView route="/AuditReplyPage" logic={logic} />;
}
