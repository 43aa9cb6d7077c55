/*
 * Renders the page and passes its two button taps to VideoEtractLogic. The file name appears once
 * the logic has put a path into its MobX state, and disappears when an import clears it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { Icon } from '../../../widget/icons';
import { Toolbar } from '../../../widget/toolbar';
import { VideoEtractLogic } from './logic';
import '../audio_pages.css';

/** "音频提取": choose a video, see its name, extract its sound. */
export const VideoEtractView = observer(function VideoEtractView({ logic }: { logic: VideoEtractLogic }) {
  // The state is read while the observer renders, which is what makes a new choice redraw the
  // page.
  const { state } = logic;
  return (
    <div className="audio-page" data-testid="video_etract">
      <Toolbar title="音频提取" />
      <div className="video-extract-body">
        <button
          type="button"
          className="video-extract-select"
          data-testid="video_etract.select"
          onClick={() => void logic.onSelectNew()}
        >
          <Icon name="add_circle" size={26} />
          选择提取视频
        </button>
        {state.selectFileName !== null && (
          <>
            <div className="video-extract-label">待提取的视频:</div>
            <div className="video-extract-name" data-testid="video_etract.file">
              {state.selectFileName}
            </div>
          </>
        )}
        <button
          type="button"
          className="video-extract-start"
          data-testid="video_etract.start"
          onClick={() => void logic.onExtract()}
        >
          开始提取
        </button>
      </div>
    </div>
  );
});

/** The route's page; the controller it registers goes with the route. */
export function buildVideoEtractPage() {
  // Get.put keeps a controller already registered under this type, so the view must use the
  // returned one, not the one just built.
  const logic = Get.put(new VideoEtractLogic());
  return <VideoEtractView logic={logic} />;
}
