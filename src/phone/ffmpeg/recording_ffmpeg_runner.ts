import type { FileSystem } from '../files/file_system';
import { FFmpegRunner, type MediaInformation } from './ffmpeg_runner';

/** One scripted answer: the return code, and what it writes to the output (the last argument). */
export interface ScriptedRun {
  readonly code: number;
  readonly output?: Uint8Array;
}

/**
 * A runner for Node tests: records every argument list and probed path, answers with scripted codes and writes
 * the scripted output bytes, like FFmpeg would, only on success. Formats are given per path.
 */
export class RecordingFFmpegRunner extends FFmpegRunner {
  readonly runs: string[][] = [];
  readonly probes: string[] = [];
  private readonly answers: ((args: readonly string[]) => ScriptedRun | undefined)[] = [];
  private readonly formats = new Map<string, string | undefined>();

  constructor(private readonly files: FileSystem) {
    super();
  }

  /** Answers the runs for which `matches` holds (the newest rule first); others succeed writing one byte. */
  answer(matches: (args: readonly string[]) => boolean, run: ScriptedRun): this {
    this.answers.unshift((args) => (matches(args) ? run : undefined));
    return this;
  }

  /** The format the probe names for a path; undefined: no format entry. */
  format(path: string, format: string | undefined): this {
    this.formats.set(path, format);
    return this;
  }

  async execute(args: readonly string[]): Promise<number> {
    this.runs.push([...args]);
    const run = this.answers.map((answer) => answer(args)).find((found) => found) ?? {
      code: 0,
      output: new Uint8Array([0]),
    };
    const output = args[args.length - 1];
    if (run.code === 0 && run.output && output !== undefined) await this.files.writeBytes(output, run.output);
    return run.code;
  }

  async probe(path: string): Promise<MediaInformation> {
    this.probes.push(path);
    const format = this.formats.get(path);
    return format === undefined
      ? { properties: {} }
      : { format, properties: { format: { format_name: format } } };
  }
}
