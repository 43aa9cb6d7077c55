/*
 * Shows a voice clip as a tappable pill and, on request, a star that copies the clip under a new
 * name. The pill passes the clip's address to the shared player and keeps no playing state itself.
 * The star opens a dialog first, and its answer decides whether anything is copied. Both buttons
 * sit side by side, so a tap on one does not reach the other.
 */
import { Get } from '../core/get';
import { w } from '../ext/screen_ext';
import { VoiceHelper } from '../helper/voice_helper';
import { PlayUtils } from '../utils/play_utils';
import { VerificationDialog } from '../widget/dialogs';
import './voice_play.css';

/**
 * Expects a size that is already scaled; the pill passes one adapted to the screen.
 */
function AudioIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="voice-play-icon">
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z" />
    </svg>
  );
}

function StarOutline() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" className="voice-play-star-icon">
      <path d="M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z" />
    </svg>
  );
}

/** Asks for a name and copies the clip under it into an own package; cancelling copies nothing. */
async function collectVoice(url: string): Promise<void> {
  const name = await Get.dialog<string>(() => <VerificationDialog title="转藏语音" />);
  // Skips a cancelled dialog and an empty name alike. The helper takes a list, so the single clip
  // is wrapped in one.
  if (name) await VoiceHelper.collectVoiceList([{ url, title: name }]);
}

/** A clip as a pill that plays it when tapped, with its length and optionally a star to copy it. */
export function VoicePlay({
  url,
  length,
  isCollect = false,
  width = 140,
  testId = 'voice_play',
}: {
  url: string;
  /**
   * Only for display, as playing does not depend on it: 5 is shown as 5" and 0 hides the label.
   */
  length: number;
  isCollect?: boolean;
  /**
   * Plain CSS pixels, not adapted to the screen the way the icon's size is.
   */
  width?: number;
  /**
   * Start of the inner test ids: "reply_action.record" makes the pill "reply_action.record.pill",
   * which keeps several clips on a page apart.
   */
  testId?: string;
}) {
  return (
    <div className="voice-play" data-testid={testId}>
      <button
        type="button"
        className="voice-play-pill"
        data-testid={`${testId}.pill`}
        style={{ width }}
        onClick={() => void PlayUtils.play(url, () => {})}
      >
        <AudioIcon size={w(15)} />
        {length > 0 && <span className="voice-play-length">{`${length}"`}</span>}
      </button>
      {isCollect && (
        <button
          type="button"
          className="voice-play-star"
          data-testid={`${testId}.star`}
          aria-label="转藏语音"
          onClick={() => void collectVoice(url)}
        >
          <StarOutline />
        </button>
      )}
    </div>
  );
}
