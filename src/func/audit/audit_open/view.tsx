import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { AuditOpenLogic } from './logic';

export function buildAuditOpenPage() {
  const logic = Get.put(new AuditOpenLogic());
  return <PlaceholderView route="/AuditOpenPage" logic={logic} />;
}
