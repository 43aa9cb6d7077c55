import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ReviewImageLogic } from './logic';

export function buildReviewImagePage() {
  const logic = Get.put(new ReviewImageLogic());
  return <PlaceholderView route="/ReviewImagePage" logic={logic} />;
}
