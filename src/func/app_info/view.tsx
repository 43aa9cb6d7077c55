import { Get } from '../../core/get';
import { PlaceholderView } from '../../widget/placeholder_view';
import { AppInfoLogic } from './logic';

export function buildAppInfoPage() {
  const logic = Get.put(new AppInfoLogic());
  return <PlaceholderView route="/AppInfoPage" logic={logic} />;
}
