import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { LoveBoxLogic } from './logic';

export function buildLoveBoxPage() {
  const logic = Get.put(new LoveBoxLogic());
  return <PlaceholderView route="恋爱盲盒" logic={logic} isTab />;
}
