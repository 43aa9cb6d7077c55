import { findSamePageLogic } from '../../../binding/same_page_binding';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { FansLogic } from './logic';

export function buildFansPage() {
  const logic = findSamePageLogic(FansLogic);
  return <PlaceholderView route="/FansPage" logic={logic} />;
}
