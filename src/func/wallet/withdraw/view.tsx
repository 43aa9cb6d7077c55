import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { WithdrawLogic } from './logic';

export function buildWithdrawPage() {
  const logic = Get.put(new WithdrawLogic());
  return <PlaceholderView route="/WithdrawPage" logic={logic} />;
}
