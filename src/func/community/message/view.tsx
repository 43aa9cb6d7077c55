import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { MessageLogic } from './logic';

export function buildMessagePage() {
  const logic = Get.put(new MessageLogic());
  return <PlaceholderView route="/MessagePage" logic={logic} />;
}
