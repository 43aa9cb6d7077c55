import { makeObservable, observable, runInAction } from 'mobx';
import type { FileSystem } from '../files/file_system';
import type { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { SdkCalls } from '../sdk/sdk_calls';
import {
  Listeners,
  SoundRecorder,
  type RecorderState,
  type RecordingProgress,
  type SessionOptions,
  type Subscription,
} from './sound_session';

/** The rate recordings are encoded at: speech needs no more, and the AAC encode stays quick. */
const RECORDING_RATE = 16000;

export interface WebRecorderEngines {
  files(): FileSystem;
  ffmpeg(): FFmpegRunner;
}

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  processor: ScriptProcessorNode;
  source: MediaStreamAudioSourceNode;
}

/** Float samples at `fromRate` as 16-bit little-endian PCM at `toRate` (linear interpolation). */
export function toPcm16(chunks: readonly Float32Array[], fromRate: number, toRate: number): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const samples = new Float32Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    samples.set(chunk, offset);
    offset += chunk.length;
  }
  const count = Math.floor((total * toRate) / fromRate);
  const pcm = new Uint8Array(count * 2);
  const view = new DataView(pcm.buffer);
  const step = fromRate / toRate;
  for (let index = 0; index < count; index++) {
    const position = index * step;
    const before = Math.floor(position);
    const after = Math.min(before + 1, total - 1);
    const fraction = position - before;
    // position < total, so both samples exist.
    const value = (samples[before] ?? 0) * (1 - fraction) + (samples[after] ?? 0) * fraction;
    const clamped = Math.max(-1, Math.min(1, value));
    view.setInt16(index * 2, clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff, true);
  }
  return pcm;
}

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
    this.setState('recording');
    // FFmpeg loads while the user speaks, so the stop only encodes.
    this.engines
      .ffmpeg()
      .execute(['-version'])
      .catch(() => undefined);
    this.capture = this.openMicrophone();
    const capture = await this.capture;
    if (!capture) {
      this.finish();
      throw new Error('麦克风不可用');
    }
  }

  async stopRecorder(): Promise<string | null> {
    if (this.state !== 'recording' || !this.path) return null;
    SdkCalls.record('sound', 'stopRecorder', { path: this.path });
    const path = this.path;
    const capture = await this.capture;
    this.finish();
    if (!capture) return null;
    const rate = capture.context.sampleRate;
    await closeCapture(capture);
    const files = this.engines.files();
    const pcmPath = `${path}.recording.pcm`;
    try {
      await files.writeBytes(pcmPath, toPcm16(this.chunks, rate, RECORDING_RATE));
      this.chunks = [];
      const args = ['-f', 's16le', '-ar', `${RECORDING_RATE}`, '-ac', '1', '-i', pcmPath];
      // The fast coder: a recording of speech needs no trellis search, and the stop stays short.
      const codec = ['-acodec', 'aac', '-aac_coder', 'fast', '-f', 'adts', '-y', path];
      const code = await this.engines.ffmpeg().execute([...args, ...codec]);
      if (code !== 0) throw new Error(`录音编码失败: ${code}`);
    } finally {
      await files.delete(pcmPath).catch(() => undefined);
    }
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

  private async openMicrophone(): Promise<Capture | null> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
      });
    } catch {
      return null;
    }
    const context = new AudioContext();
    await context.resume().catch(() => undefined);
    const source = context.createMediaStreamSource(stream);
    const processor = context.createScriptProcessor(4096, 1, 1);
    processor.onaudioprocess = (event) => {
      if (this.state === 'recording') this.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
    };
    source.connect(processor);
    processor.connect(context.destination);
    this.startedAt = performance.now();
    this.timer = setInterval(
      () => this.progress.emit({ durationMs: Math.round(performance.now() - this.startedAt) }),
      this.intervalMs,
    );
    return { stream, context, processor, source };
  }
}

async function closeCapture(capture: Capture): Promise<void> {
  capture.processor.onaudioprocess = null;
  capture.source.disconnect();
  capture.processor.disconnect();
  for (const track of capture.stream.getTracks()) track.stop();
  await capture.context.close().catch(() => undefined);
}
