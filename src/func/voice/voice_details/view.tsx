import { findSamePageLogic } from '../../../binding/same_page_binding';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { VoiceEntity } from '../model/voice_entity';
import { VoiceDetailsLogic } from './logic';

export function buildVoiceDetailsPage() {
  const logic = findSamePageLogic(VoiceDetailsLogic);
  const args = Get.arguments as { voiceInfo?: unknown; imageTag?: unknown } | undefined;
  const voiceInfo = args?.voiceInfo instanceof VoiceEntity ? args.voiceInfo : null;
  const imageTag = typeof args?.imageTag === 'string' ? args.imageTag : null;
  // The cover under the card's shared-element tag, so the card's cover flies here.
  const cover = voiceInfo && (
    <NetworkImage
      src={pictureAddress(valueOrNull(() => voiceInfo.backgroundPic))}
      heroTag={imageTag}
      radius={8}
      style={{ width: 120, height: 120, margin: '12px auto 0' }}
      testId="voice_details.cover"
    />
  );
  return (
    <>
      <PlaceholderView route="/VoiceDetailsPage" logic={logic} />
      {cover && <div style={{ position: 'absolute', top: 280, left: 0, right: 0 }}>{cover}</div>}
    </>
  );
}
