import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { MoneyLogic } from './logic';

export function buildMoneyPage() {
  const logic = Get.put(new MoneyLogic());
  return <PlaceholderView route="/MoneyPage" logic={logic} />;
}
