import type { MediaInformation } from '../../src/phone/ffmpeg/ffmpeg_runner';

/** What the voice engine page offers its browser tests and benchmark. Bytes cross as Base64 texts. */
export interface VoiceEngineApi {
  put(path: string, base64: string): Promise<void>;
  /** The file's bytes, or null when there is none. */
  get(path: string): Promise<string | null>;
  paths(): Promise<string[]>;
  /** Whether the FFmpeg module or its core was fetched yet. */
  ffmpegRequested(): boolean;
  load(): Promise<void>;
  execute(args: string[]): Promise<number>;
  probe(path: string): Promise<MediaInformation>;
  silkToMp3(path: string, newPath: string): Promise<boolean>;
  pcmToSilk(path: string, newPath: string, rate: number): Promise<boolean>;
  voiceChange(sourcePath: string, targetPath: string, type: number): Promise<boolean>;
  /** Starts recording the UI thread's long tasks; `longestTask` gives the longest since then, in ms. */
  watchTasks(): void;
  longestTask(): number;
  /**
   * Runs one of the voice conversions with text arguments ("force" for the silk pipeline's flag) and gives
   * its answer; the LIST remover answers "written" or "failed: ...".
   */
  pipeline(
    name: 'silkOrAmr' | 'qzone' | 'dingding' | 'wav' | 'aac' | 'voiceChanger' | 'import' | 'delWavparm',
    args: string[],
  ): Promise<string | null>;
  /** The system toasts shown so far. */
  toasts(): string[];
}

declare global {
  interface Window {
    voiceEngine: VoiceEngineApi;
  }
}
