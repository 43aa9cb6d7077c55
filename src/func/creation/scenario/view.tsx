import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ScenarioLogic } from './logic';

export function buildScenarioPage() {
  const logic = Get.put(new ScenarioLogic());
  return <PlaceholderView route="/ScenarioPage" logic={logic} />;
}
