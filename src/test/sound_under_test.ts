// The player and recorder for Node tests: they keep their states as a phone's would, the recorder writes a
// small ADTS file at the stop, and each call is kept in order for the test to read.
import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import {
  Listeners,
  SoundPlayer,
  SoundRecorder,
  type PlayerState,
  type RecorderState,
  type RecordingProgress,
  type SessionOptions,
  type Subscription,
} from '../phone/player/sound_session';
import { HttpClipDownloads } from '../network/clip_downloads';
import { ClipDownloads } from '../utils/play_utils';
import { RecordPermission } from '../utils/recorder_run';

/** One ADTS frame header of a 16 kHz mono AAC stream, then silence: enough for a prober. */
export const adtsFrame = new Uint8Array([0xff, 0xf1, 0x60, 0x40, 0x01, 0x1f, 0xfc, 0x00, 0x00]);

export class FakeSoundPlayer extends SoundPlayer {
  state: PlayerState = 'stopped';
  session: SessionOptions | null = null;
  readonly started: string[] = [];
  stops = 0;
  private finished: (() => void) | null = null;

  async openAudioSession(options: SessionOptions): Promise<void> {
    this.session = options;
  }

  async startPlayer(path: string, whenFinished: () => void): Promise<void> {
    if (!(await Get.find(FileSystem).isFile(path))) throw new Error(`no file ${path}`);
    this.started.push(path);
    this.finished = whenFinished;
    this.state = 'playing';
  }

  async stopPlayer(): Promise<void> {
    this.stops++;
    this.state = 'stopped';
    this.finished = null;
  }

  /** The clip ends by itself. */
  finish(): void {
    this.state = 'stopped';
    const finished = this.finished;
    this.finished = null;
    finished?.();
  }
}

export class FakeSoundRecorder extends SoundRecorder {
  state: RecorderState = 'stopped';
  session: SessionOptions | null = null;
  intervalMs = 0;
  readonly calls: string[] = [];
  readonly paths: string[] = [];
  private readonly progress = new Listeners<RecordingProgress>();
  private path: string | null = null;

  async openAudioSession(options: SessionOptions): Promise<void> {
    this.session = options;
  }
  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.intervalMs = intervalMs;
  }
  async requestFocus(): Promise<void> {
    this.calls.push('requestFocus');
  }
  onProgress(listener: (progress: RecordingProgress) => void): Subscription {
    return this.progress.add(listener);
  }
  emit(durationMs: number): void {
    this.progress.emit({ durationMs });
  }
  async startRecorder(path: string): Promise<void> {
    this.calls.push('startRecorder');
    this.paths.push(path);
    this.path = path;
    this.state = 'recording';
  }
  async stopRecorder(): Promise<string | null> {
    if (this.state !== 'recording' || !this.path) return null;
    this.calls.push('stopRecorder');
    await Get.find(FileSystem).writeBytes(this.path, adtsFrame);
    const path = this.path;
    this.path = null;
    this.state = 'stopped';
    return path;
  }
  /** The recorder paused by someone else. */
  pause(): void {
    this.state = 'paused';
  }
}

/** A permission answer the test controls; `delayMs` holds the answer back. */
export class FakeRecordPermission extends RecordPermission {
  granted = true;
  delayMs = 0;
  asked = 0;
  async check(): Promise<boolean> {
    this.asked++;
    if (this.delayMs > 0) await new Promise((done) => setTimeout(done, this.delayMs));
    return this.granted;
  }
}

/** Registers the fakes (and the real clip download) in the locator and answers them. */
export function registerFakeSound(): {
  player: FakeSoundPlayer;
  recorder: FakeSoundRecorder;
  permission: FakeRecordPermission;
} {
  const player = new FakeSoundPlayer();
  const recorder = new FakeSoundRecorder();
  const permission = new FakeRecordPermission();
  Get.locator.putAs(SoundPlayer, player);
  Get.locator.putAs(SoundRecorder, recorder);
  Get.locator.putAs(RecordPermission, permission);
  Get.locator.putAs(ClipDownloads, new HttpClipDownloads());
  return { player, recorder, permission };
}
