import { RecordWidget } from '../widget/record/record';
import './record_panel.css';

/**
 * A composer's record panel, 300 high: the seconds while recording (else the hint on the limits), and
 * the press-to-record button.
 */
export function RecordPanel({
  isRecording,
  seconds,
  onStart,
  onStop,
  testId,
}: {
  isRecording: boolean;
  seconds: number | null;
  onStart: () => void;
  onStop: () => void;
  testId: string;
}) {
  return (
    <div className="record-panel" data-testid={`${testId}.panel`}>
      <div className="record-panel-status" data-testid={`${testId}.status`}>
        {isRecording ? `${seconds ?? 0}秒` : '长按录音,录音时长为1秒到60秒'}
      </div>
      <RecordWidget onStart={onStart} onStop={onStop} />
    </div>
  );
}
