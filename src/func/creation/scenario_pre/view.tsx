import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ScenarioPreLogic } from './logic';

export function buildScenarioPrePage() {
  const logic = Get.put(new ScenarioPreLogic());
  return <PlaceholderView route="/ScenarioPrePage" logic={logic} />;
}
