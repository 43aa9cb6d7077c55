import { Get } from '../../core/get';
import { PlaceholderView } from '../../widget/placeholder_view';
import { UsingHelpLogic } from './logic';

export function buildUsingHelpPage() {
  const logic = Get.put(new UsingHelpLogic());
  return <PlaceholderView route="/UsingHelpPage" logic={logic} />;
}
