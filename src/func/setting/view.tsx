import { Get } from '../../core/get';
import { PlaceholderView } from '../../widget/placeholder_view';
import { SettingLogic } from './logic';

export function buildSettingPage() {
  const logic = Get.put(new SettingLogic());
  return <PlaceholderView route="/SettingPage" logic={logic} />;
}
