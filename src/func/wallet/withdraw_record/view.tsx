import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { WithdrawRecordLogic } from './logic';

export function buildWithdrawRecordPage() {
  const logic = Get.put(new WithdrawRecordLogic());
  return <PlaceholderView route="/WithdrawRecordPage" logic={logic} />;
}
