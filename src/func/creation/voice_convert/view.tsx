import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { Platform } from '../../../phone/platform/platform';
import { Icon, type IconName } from '../../../widget/icons';
import { Toolbar } from '../../../widget/toolbar';
import { VoiceConvertLogic } from './logic';
import '../audio_pages.css';

/** One way of making clips: a round button with its label, opening its route. */
function HubItem({
  icon,
  label,
  route,
  testId,
}: {
  icon: IconName;
  label: string;
  route: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="audio-hub-item"
      data-testid={`voice_convert.item.${testId}`}
      onClick={() => void Get.toNamed(route)}
    >
      <span className="audio-hub-circle">
        <Icon name={icon} size={28} />
      </span>
      {label}
    </button>
  );
}

/** "音频制作": scenario recording, extraction from video and, on Android, the voice changer and the file import. */
export const VoiceConvertView = observer(function VoiceConvertView({ logic }: { logic: VoiceConvertLogic }) {
  const isAndroid = Platform.isAndroid;
  return (
    <div className="audio-page" data-testid="voice_convert">
      <Toolbar
        title="音频制作"
        actions={
          isAndroid && (
            <button
              type="button"
              className="audio-page-action"
              data-testid="voice_convert.import"
              onClick={() => void logic.importLocal()}
            >
              导入本地
            </button>
          )
        }
      />
      <div className="audio-hub-items">
        <HubItem icon="video_call" label="剧本录音创作" route="/ScenarioPage" testId="scenario" />
        <HubItem icon="video_call" label="音频提取" route="/VideoEtractPage" testId="extract" />
        {isAndroid && (
          <HubItem icon="play_arrow" label="录音变声" route="/VoiceChangerPage" testId="voice_changer" />
        )}
      </div>
    </div>
  );
});

/** The route's page; the controller it registers goes with the route. */
export function buildVoiceConvertPage() {
  const logic = Get.put(new VoiceConvertLogic());
  return <VoiceConvertView logic={logic} />;
}
