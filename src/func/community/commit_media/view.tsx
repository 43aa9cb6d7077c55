import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { CommitMediaLogic } from './logic';

export function buildCommitMediaPage() {
  const logic = Get.put(new CommitMediaLogic());
  return <PlaceholderView route="/CommitMediaPage" logic={logic} />;
}
