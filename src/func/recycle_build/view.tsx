import { findSamePageLogic } from '../../binding/same_page_binding';
import { PlaceholderView } from '../../widget/placeholder_view';
import { RecycleBuildLogic } from './logic';

export function buildRecycleBuildPage() {
  const logic = findSamePageLogic(RecycleBuildLogic);
  return <PlaceholderView route="/RecycleBuildPage" logic={logic} />;
}
