import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ScenarioPreLogic } from './logic';

export function ScenarioPrePage() {
  const logic = Get.put(new ScenarioPreLogic());
  return <PlaceholderView route="/ScenarioPrePage" logic={logic} />;
}
