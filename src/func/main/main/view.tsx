import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { MainLogic } from './logic';

export function MainPage() {
  const logic = Get.put(new MainLogic());
  return <PlaceholderView route="/MainPage" logic={logic} />;
}
