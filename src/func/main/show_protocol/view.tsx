import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ShowProtocolLogic } from './logic';

export function ShowProtocolPage() {
  const logic = Get.put(new ShowProtocolLogic());
  return <PlaceholderView route="/ShowProtocolPage" logic={logic} />;
}
