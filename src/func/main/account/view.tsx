import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { AccountLogic } from './logic';

/** The account tab. */
export function buildAccountPage() {
  const logic = Get.put(new AccountLogic());
  return <PlaceholderView route="我的" logic={logic} isTab />;
}
