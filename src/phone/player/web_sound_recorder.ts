/*
 * Records the microphone into memory and encodes it to a file only at the stop. A start marks the
 * state as recording, opens the microphone and lets sample blocks gather in chunks while a timer
 * emits progress; a stop waits for that opening, resets the state through finish, closes the
 * capture and encodes the blocks. The state gates both ends: a start needs it stopped, a stop
 * needs it recording.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { SdkCalls } from '../sdk/sdk_calls';
import {
  Listeners,
  SoundRecorder,
  type RecorderState,
  type RecordingProgress,
  type SessionOptions,
  type Subscription,
} from './sound_session';
import type { Capture, WebRecorderEngines } from './web_capture';

/**
 * The browser's recorder: the microphone through getUserMedia (echo cancellation, noise suppression and
 * automatic gain off, so a recording keeps what was said), the samples kept in memory, and at the stop an
 * AAC encode by FFmpeg into an ADTS file.
 */
export class WebSoundRecorder extends SoundRecorder {
  state: RecorderState = 'stopped';
  session: SessionOptions | null = null;
  private intervalMs = 10;
  private readonly progress = new Listeners<RecordingProgress>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private path: string | null = null;
  private chunks: Float32Array[] = [];
  /**
   * Kept as a promise so that a stop arriving while the microphone is still opening can wait for
   * the same opening.
   */
  private capture: Promise<Capture | null> | null = null;
  private startedAt = 0;

  constructor(private readonly engines: WebRecorderEngines) {
    super();
    makeObservable(this, { state: observable, session: observable });
  }

  async openAudioSession(options: SessionOptions): Promise<void> {
    SdkCalls.record('sound', 'openRecorderSession', { ...options });
    runInAction(() => (this.session = { ...options }));
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    // The timer reads this when the microphone opens, so a change during a recording counts from
    // the next one.
    this.intervalMs = intervalMs;
  }

  async requestFocus(): Promise<void> {
    SdkCalls.record('sound', 'requestFocus');
  }

  onProgress(listener: (progress: RecordingProgress) => void): Subscription {
    return this.progress.add(listener);
  }

  async startRecorder(path: string): Promise<void> {
    if (this.state !== 'stopped') throw new Error('录音机正在使用');
    SdkCalls.record('sound', 'startRecorder', { path });
    this.path = path;
    this.chunks = [];
    // Set before the first await, so a second start made meanwhile is refused by the check above.
    this.setState('recording');
    // FFmpeg loads while the user speaks, so the stop only encodes.
    this.engines
      .ffmpeg()
      .execute(['-version'])
      .catch(() => undefined);
    this.capture = this.openMicrophone();
    const capture = await this.capture.catch((error: unknown) => {
      this.finish();
      throw error;
    });
    // Null means the microphone could not be had; finish puts the state back to stopped so a later
    // start is possible.
    if (!capture) {
      this.finish();
      throw new Error('麦克风不可用');
    }
  }

  async stopRecorder(): Promise<string | null> {
    if (this.state !== 'recording' || !this.path) return null;
    SdkCalls.record('sound', 'stopRecorder', { path: this.path });
    // finish clears the field, so the encode needs this copy.
    const path = this.path;
    // The timer is created during the opening. Calling finish before the opening ends would miss
    // that timer and leave it running.
    const capture = await this.capture;
    this.finish();
    if (!capture) return null;
    const rate = capture.context.sampleRate;
    const capturing = await import('./web_capture');
    await capturing.closeCapture(capture);
    const chunks = this.chunks;
    this.chunks = [];
    await capturing.encodeRecording(this.engines, path, chunks, rate);
    return path;
  }

  private setState(state: RecorderState): void {
    runInAction(() => (this.state = state));
  }

  private finish(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.path = null;
    this.setState('stopped');
  }

  /** The microphone's module loads with the first recording. */
  private async openMicrophone(): Promise<Capture | null> {
    const { openCapture } = await import('./web_capture');
    const capture = await openCapture((samples) => {
      // Blocks that still arrive after finish has set the state to stopped are dropped.
      if (this.state === 'recording') this.chunks.push(samples);
    });
    if (!capture) return null;
    // The clock starts once the microphone is open, so time spent on a permission prompt is not
    // counted as recorded.
    this.startedAt = performance.now();
    this.timer = setInterval(
      () => this.progress.emit({ durationMs: Math.round(performance.now() - this.startedAt) }),
      this.intervalMs,
    );
    return capture;
  }
}
