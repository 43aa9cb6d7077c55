import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ReplyDetailsLogic } from './logic';

export function buildReplyDetailsPage() {
  const logic = Get.put(new ReplyDetailsLogic());
  return <PlaceholderView route="/ReplyDetailsPage" logic={logic} />;
}
