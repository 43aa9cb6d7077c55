import { toast } from '../ext/toast_ext';
import type { Subscription } from '../phone/player/sound_session';
import { background } from './background';
import { SoundUtils, type RecordPathAction } from './sound_utils';

/** Recordings stop by themselves at this many whole seconds. */
export const recordLimitSeconds = 59;

/** What a screen hears of its recording. */
export interface RecordSessionHooks {
  /** The whole seconds recorded so far: 0 at each start, then from each progress report. */
  onSeconds(seconds: number): void;
  /** The limit was reached: the screen ends the recording as on release. */
  onLimit(): void;
}

/** A finished recording: its file and whole seconds; a take under one second is refused. */
export interface RecordEnd {
  path: string;
  seconds: number;
  isTooShort: boolean;
}

/**
 * One press-to-record button's recordings over the shared recorder, with the app's limits: at least one
 * whole second, stopped at 59. Each press listens to the recorder's progress only while that press lasts.
 */
export class RecordSession {
  private seconds = 0;
  private subscription: Subscription | null = null;
  /** The press being recorded; a release marks it over, so a start answered late does not listen. */
  private press: { isOver: boolean; isStarting: boolean } | null = null;

  constructor(
    private readonly action: RecordPathAction,
    private readonly hooks: RecordSessionHooks,
  ) {}

  /** The finger went down: starts a recording, which may be refused (the recorder says why). */
  async start(): Promise<void> {
    this.endPress();
    const press = { isOver: false, isStarting: true };
    this.press = press;
    this.seconds = 0;
    this.hooks.onSeconds(0);
    await SoundUtils.startRecorder(this.action);
    press.isStarting = false;
    if (press.isOver || !SoundUtils.soundRecorder.isRecording) return;
    this.subscription = SoundUtils.soundRecorder.onProgress((progress) => {
      if (press.isOver) return;
      const seconds = Math.trunc(progress.durationMs / 1000);
      this.seconds = seconds;
      if (seconds >= recordLimitSeconds) {
        this.endPress();
        toast('最多录制60秒种,已自动结束录制');
        this.hooks.onSeconds(seconds);
        this.hooks.onLimit();
        return;
      }
      this.hooks.onSeconds(seconds);
    });
  }

  /**
   * The finger went up, or the limit was reached: ends the recording. Answers none when nothing was
   * recording (a refused start, a second stop); a take under one whole second is refused with a toast,
   * as is a release that comes before the recorder has started.
   */
  async stop(): Promise<RecordEnd | null> {
    const subscription = this.subscription;
    const isCutShort = this.press !== null && !this.press.isOver && this.press.isStarting;
    this.endPress();
    const path = await SoundUtils.stopRecorder(subscription);
    if (!path) {
      if (isCutShort) toast('最少录制一秒语音');
      return null;
    }
    const isTooShort = this.seconds === 0;
    if (isTooShort) toast('最少录制一秒语音');
    return { path, seconds: this.seconds, isTooShort };
  }

  /** The screen closes: stops any recording, not awaited. */
  close(): void {
    const isPressed = this.press !== null && !this.press.isOver;
    const subscription = this.subscription;
    this.endPress();
    if (isPressed) background(SoundUtils.stopRecorder(subscription));
  }

  private endPress(): void {
    if (this.press) this.press.isOver = true;
    this.subscription?.cancel();
    this.subscription = null;
  }
}
