import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VideoEtractLogic } from './logic';

export function buildVideoEtractPage() {
  const logic = Get.put(new VideoEtractLogic());
  return <PlaceholderView route="/VideoEtractPage" logic={logic} />;
}
