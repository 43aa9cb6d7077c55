import { SvgPictureExt } from '../svg_picture';
import './record.css';

/** The big play/pause button of a recording: the play picture while the player is stopped. */
export function PlayWidget({ onTap, isStopped }: { onTap: () => void; isStopped: boolean }) {
  return (
    <div className="record-widget">
      <button type="button" className="play-widget-button" data-testid="play_widget.button" onClick={onTap}>
        {SvgPictureExt.asset(isStopped ? 'assets/record_play.svg' : 'assets/record_pause.svg', {
          width: 120,
          height: 120,
        })}
      </button>
    </div>
  );
}
