import { findSamePageLogic } from '../../../binding/same_page_binding';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { UserDetailsLogic } from './logic';

export function buildUserDetailsPage() {
  const logic = findSamePageLogic(UserDetailsLogic);
  return <PlaceholderView route="/UserDetailsPage" logic={logic} />;
}
