/** The iOS audio-session category a player or recorder opens with; null keeps the platform's default. */
export type SessionCategory = 'playback' | 'playAndRecord' | null;

/** Focus requested, spoken audio interrupted, mixed with other audio. */
export type SessionFocus = 'default' | 'requestFocusInterruptSpokenMixWithOthers';

export interface SessionOptions {
  category: SessionCategory;
  focus: SessionFocus;
}

export type PlayerState = 'stopped' | 'playing' | 'paused';
export type RecorderState = 'stopped' | 'recording' | 'paused';

/** One progress event of a recording: the time recorded so far. */
export interface RecordingProgress {
  durationMs: number;
}

/** A listener's registration; `cancel` stops its events. */
export interface Subscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

/** The phone's audio player: plays one file at a time. */
export abstract class SoundPlayer {
  abstract readonly state: PlayerState;
  /** The options the session was opened with; null before. */
  abstract readonly session: SessionOptions | null;
  abstract openAudioSession(options: SessionOptions): Promise<void>;
  /**
   * Plays the file at `path` from its start; `whenFinished` runs when it ends by itself. Fails when the
   * file is missing or cannot be played.
   */
  abstract startPlayer(path: string, whenFinished: () => void): Promise<void>;
  abstract stopPlayer(): Promise<void>;

  get isPlaying(): boolean {
    return this.state === 'playing';
  }
  get isPaused(): boolean {
    return this.state === 'paused';
  }
  get isStopped(): boolean {
    return this.state === 'stopped';
  }
}

/** The phone's audio recorder: records AAC in ADTS framing into a file. */
export abstract class SoundRecorder {
  abstract readonly state: RecorderState;
  abstract readonly session: SessionOptions | null;
  abstract openAudioSession(options: SessionOptions): Promise<void>;
  /** How often progress events come while recording. */
  abstract setSubscriptionDuration(intervalMs: number): Promise<void>;
  /** iOS: takes the audio focus before a recording. */
  abstract requestFocus(): Promise<void>;
  abstract onProgress(listener: (progress: RecordingProgress) => void): Subscription;
  /** Starts recording into `path`; the state is recording from the call on. */
  abstract startRecorder(path: string): Promise<void>;
  /** Ends the recording and answers the file's path once the file is whole; null when nothing records. */
  abstract stopRecorder(): Promise<string | null>;

  get isRecording(): boolean {
    return this.state === 'recording';
  }
  get isStopped(): boolean {
    return this.state === 'stopped';
  }
}

/** Listeners with cancellable registrations. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    const listeners = this.listeners;
    let isCancelled = false;
    listeners.add(listener);
    return {
      cancel() {
        isCancelled = true;
        listeners.delete(listener);
      },
      get isCancelled() {
        return isCancelled;
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
