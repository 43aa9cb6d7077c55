import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceChangerLogic } from './logic';

/** The voice changer: a route (with a back button) or the main frame's tab (centred title "变声器"). */
export function buildVoiceChangerPage(isRoute = true) {
  const logic = Get.put(new VoiceChangerLogic());
  return <PlaceholderView route={isRoute ? '/VoiceChangerPage' : '变声器'} logic={logic} isTab={!isRoute} />;
}
