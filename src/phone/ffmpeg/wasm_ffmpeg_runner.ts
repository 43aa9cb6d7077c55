import type { FFmpeg } from '@ffmpeg/ffmpeg';
import type { FileSystem } from '../files/file_system';
import type { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { FFmpegRunner, type MediaInformation } from './ffmpeg_runner';
import { mapCommand, padForAmrNb, plainExtension, probeArgs, readProbeJson } from './ffmpeg_args';

/** Where the single-thread core is served from our own origin (copied there from node_modules by the build). */
export interface FFmpegCoreFiles {
  readonly coreURL: string;
  readonly wasmURL: string;
}

export function servedCoreFiles(base: string = import.meta.env.BASE_URL): FFmpegCoreFiles {
  const root = new URL(`${base}ffmpeg/`, location.href);
  return { coreURL: new URL('ffmpeg-core.js', root).href, wasmURL: new URL('ffmpeg-core.wasm', root).href };
}

/** FFmpeg's answer when it refuses to replace an existing output without "-y" and reads no terminal. */
const NOT_OVERWRITING = 1;
/** What a run answers when FFmpeg itself could not be started. */
const NOT_STARTED = 1;

/**
 * FFmpeg in the browser: ffmpeg.wasm in its worker, loaded at the first run. Each run copies its inputs from
 * the phone's file system into FFmpeg's memory under plain names, runs, and copies the output back; runs go
 * one at a time. An ".amr" output is decoded by FFmpeg to 8 kHz mono PCM and encoded by the AMR-NB codec,
 * since no FFmpeg core here has an AMR-NB encoder.
 */
export class WasmFFmpegRunner extends FFmpegRunner {
  private ffmpeg: Promise<FFmpeg> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private runs = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly codecs: VoiceCodecs,
    private readonly core: () => FFmpegCoreFiles = () => servedCoreFiles(),
  ) {
    super();
  }

  execute(args: readonly string[]): Promise<number> {
    return this.serial(() => this.run(args));
  }

  probe(path: string): Promise<MediaInformation> {
    return this.serial(() => this.runProbe(path));
  }

  /** Loads FFmpeg now (the benchmark's cold start; runs load it themselves). */
  async load(): Promise<void> {
    await this.instance();
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private instance(): Promise<FFmpeg> {
    this.ffmpeg ??= (async () => {
      const { FFmpeg } = await import('@ffmpeg/ffmpeg');
      const ffmpeg = new FFmpeg();
      await ffmpeg.load(this.core());
      return ffmpeg;
    })();
    this.ffmpeg.catch(() => (this.ffmpeg = null));
    return this.ffmpeg;
  }

  private async run(args: readonly string[]): Promise<number> {
    const command = mapCommand(args, `r${++this.runs}_`);
    if (command.output && !command.overwrites && (await this.files.exists(command.output.path))) {
      return NOT_OVERWRITING;
    }
    let ffmpeg: FFmpeg;
    try {
      ffmpeg = await this.instance();
    } catch {
      return NOT_STARTED;
    }
    const written: string[] = [];
    let result: Uint8Array;
    try {
      for (const input of command.inputs) {
        const bytes = await this.readIfThere(input.path);
        // A missing input is left missing: FFmpeg answers for it.
        if (!bytes) continue;
        await ffmpeg.writeFile(input.name, bytes);
        written.push(input.name);
      }
      const code = await ffmpeg.exec(command.args);
      if (command.output) written.push(command.output.name);
      if (code !== 0 || !command.output) return code;
      const output = await ffmpeg.readFile(command.output.name);
      if (typeof output === 'string') return NOT_STARTED;
      result = output;
    } catch {
      this.discard(ffmpeg);
      return NOT_STARTED;
    } finally {
      await this.remove(ffmpeg, written);
    }
    try {
      const bytes = command.output.isAmrNb ? await this.codecs.amrNbEncode(padForAmrNb(result)) : result;
      await this.files.writeBytes(command.output.path, bytes);
      return 0;
    } catch {
      return NOT_STARTED;
    }
  }

  private async runProbe(path: string): Promise<MediaInformation> {
    const bytes = await this.readIfThere(path);
    if (!bytes) return { properties: null };
    let ffmpeg: FFmpeg;
    try {
      ffmpeg = await this.instance();
    } catch {
      return { properties: null };
    }
    const prefix = `p${++this.runs}_`;
    const input = `/${prefix}in${plainExtension(path)}`;
    const json = `/${prefix}info.json`;
    try {
      await ffmpeg.writeFile(input, bytes);
      // ffprobe answers -1 even when it wrote its JSON: the JSON is the answer.
      await ffmpeg.ffprobe(probeArgs(input, json));
      const text = await ffmpeg.readFile(json, 'utf8').catch(() => null);
      return readProbeJson(typeof text === 'string' ? text : null);
    } catch {
      this.discard(ffmpeg);
      return { properties: null };
    } finally {
      await this.remove(ffmpeg, [input, json]);
    }
  }

  /** The file's bytes as a buffer of their own: FFmpeg's `writeFile` takes the buffer away from its caller. */
  private async readIfThere(path: string): Promise<Uint8Array | null> {
    try {
      if (!(await this.files.exists(path))) return null;
      return (await this.files.readBytes(path)).slice();
    } catch {
      return null;
    }
  }

  /** After a failure of FFmpeg itself (its worker gone, its memory spent) the next run loads a fresh one. */
  private discard(ffmpeg: FFmpeg): void {
    this.ffmpeg = null;
    try {
      ffmpeg.terminate();
    } catch {
      // Already gone.
    }
  }

  private async remove(ffmpeg: FFmpeg, names: string[]): Promise<void> {
    for (const name of names) await ffmpeg.deleteFile(name).catch(() => undefined);
  }
}
