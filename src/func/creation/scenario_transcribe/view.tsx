import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { ScenarioTranscribeLogic } from './logic';

export function buildScenarioTranscribePage() {
  const logic = Get.put(new ScenarioTranscribeLogic());
  return <PlaceholderView route="/ScenarioTranscribePage" logic={logic} />;
}
