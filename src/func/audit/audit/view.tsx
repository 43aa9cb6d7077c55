import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { AuditLogic } from './logic';

export function buildAuditPage() {
  const logic = Get.put(new AuditLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/AuditPage" logic={logic} />
    </GetBindWidget>
  );
}
