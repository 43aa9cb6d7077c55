import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { WebviewLogic } from './logic';

export function WebviewPage() {
  const logic = Get.put(new WebviewLogic());
  return (
    <GetBindWidget bind={logic}>
      <PlaceholderView route="/WebPage" logic={logic} />
    </GetBindWidget>
  );
}
