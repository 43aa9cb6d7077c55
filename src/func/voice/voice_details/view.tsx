import { findSamePageLogic } from '../../../binding/same_page_binding';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceDetailsLogic } from './logic';

export function buildVoiceDetailsPage() {
  const logic = findSamePageLogic(VoiceDetailsLogic);
  return <PlaceholderView route="/VoiceDetailsPage" logic={logic} />;
}
