import { runInAction } from 'mobx';
import { KeyboardUtils } from '../utils/keyboard_utils';
import { RecordSession } from '../utils/record_session';
import { RecordPathAction } from '../utils/sound_utils';

/** The part of a composer's state the shared input drives. */
export interface ComposerPanel {
  isPanelOpen(): boolean;
  setPanelOpen(isOpen: boolean): void;
  setHasFocus(hasFocus: boolean): void;
  setRecordDuring(seconds: number): void;
}

/**
 * What the comment composer and the post composer share: the text field that takes the focus, the record
 * panel in the keyboard's place, and recordings over the press-to-record session (0 s at each start,
 * stopped at 59 s, refused under one whole second).
 */
export class ComposerInput {
  private field: HTMLTextAreaElement | null = null;
  private readonly recording: RecordSession;

  constructor(
    private readonly panel: ComposerPanel,
    onLimit: () => void,
  ) {
    this.recording = new RecordSession(RecordPathAction.Voice, {
      onSeconds: (seconds) => runInAction(() => panel.setRecordDuring(seconds)),
      onLimit,
    });
  }

  /** The view's text field, to give the focus to. */
  attachField(field: HTMLTextAreaElement | null): void {
    this.field = field;
  }

  focus(): void {
    this.field?.focus();
  }

  /** The field gained or lost the focus; gaining it closes the record panel. */
  onFocusChange(hasFocus: boolean): void {
    runInAction(() => {
      this.panel.setHasFocus(hasFocus);
      if (hasFocus) this.panel.setPanelOpen(false);
    });
  }

  /** The keyboard/voice switch: with the panel open the keyboard comes back, else the panel takes its place. */
  togglePanel(context?: Element | null): void {
    const isOpen = this.panel.isPanelOpen();
    if (isOpen) this.field?.focus();
    else KeyboardUtils.hideByContext(context);
    runInAction(() => this.panel.setPanelOpen(!isOpen));
  }

  startRecording(): Promise<void> {
    return this.recording.start();
  }

  /** Ends the recording: the file of a take of a whole second or more, else null. */
  async stopRecording(): Promise<string | null> {
    const end = await this.recording.stop();
    return end && !end.isTooShort ? end.path : null;
  }

  /** The composer closes: a running recording stops. */
  close(): void {
    this.recording.close();
  }
}
