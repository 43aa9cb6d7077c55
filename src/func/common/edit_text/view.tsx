import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { EditTextLogic } from './logic';

export function EditTextPage() {
  const logic = Get.put(new EditTextLogic());
  return <PlaceholderView route="/EditTextPage" logic={logic} />;
}
