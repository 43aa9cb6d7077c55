import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { RechargeGoldLogic } from './logic';

export function buildRechargeGoldPage() {
  const logic = Get.put(new RechargeGoldLogic());
  return <PlaceholderView route="/RechargeGoldPage" logic={logic} />;
}
