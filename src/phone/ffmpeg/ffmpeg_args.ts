/** How a command's phone paths map to names inside FFmpeg's own memory file system. */
export interface MappedCommand {
  /** The arguments as FFmpeg runs them, with memory names in place of paths. */
  readonly args: string[];
  /** Phone path and memory name of every input ("-i" value). */
  readonly inputs: { readonly path: string; readonly name: string }[];
  /** The phone path of the output (the last argument), its memory name, and whether it is AMR-NB. */
  readonly output: { readonly path: string; readonly name: string; readonly isAmrNb: boolean } | null;
  /** Whether the command allows replacing an existing output ("-y"). */
  readonly overwrites: boolean;
}

/** The extension FFmpeg reads from a name (".mp3"), or "" when there is none or it is not plain. */
export function plainExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = name.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
}

export function isAmrNbOutput(path: string): boolean {
  return plainExtension(path).toLowerCase() === '.amr';
}

/**
 * Maps a command onto memory names: inputs are the values of "-i", the output is the last argument when it is
 * no option. Names keep only the extension, so spaces, Chinese characters and folders of the phone path never
 * reach FFmpeg's file system. An AMR-NB output becomes raw 8 kHz mono PCM, which the AMR-NB encoder takes.
 */
export function mapCommand(args: readonly string[], prefix: string): MappedCommand {
  const mapped = [...args];
  const inputs: { path: string; name: string }[] = [];
  for (let i = 0; i < mapped.length - 1; i++) {
    if (mapped[i] !== '-i') continue;
    const path = mapped[i + 1];
    const name = `/${prefix}in${inputs.length}${plainExtension(path)}`;
    inputs.push({ path, name });
    mapped[i + 1] = name;
    i++;
  }
  let output: MappedCommand['output'] = null;
  const last = mapped.length - 1;
  const isInputValue = last > 0 && mapped[last - 1] === '-i';
  if (last >= 0 && !isInputValue && !mapped[last].startsWith('-')) {
    const path = mapped[last];
    const isAmrNb = isAmrNbOutput(path);
    const name = `/${prefix}out${isAmrNb ? '.pcm' : plainExtension(path)}`;
    output = { path, name, isAmrNb };
    if (isAmrNb)
      mapped.splice(last, 1, '-f', 's16le', '-acodec', 'pcm_s16le', '-ar', '8000', '-ac', '1', name);
    else mapped[last] = name;
  }
  return { args: mapped, inputs, output, overwrites: args.includes('-y') };
}

/** ffprobe's arguments that write the format entry as JSON. */
export function probeArgs(input: string, json: string): string[] {
  return ['-v', 'error', '-show_format', '-of', 'json', input, '-o', json];
}

/** Reads ffprobe's JSON answer; anything unreadable is information without a format. */
export function readProbeJson(text: string | null): {
  format?: string;
  properties: Record<string, unknown> | null;
} {
  if (!text) return { properties: null };
  try {
    const properties = JSON.parse(text) as unknown;
    if (typeof properties !== 'object' || properties === null) return { properties: null };
    const format = (properties as { format?: { format_name?: unknown } }).format?.format_name;
    const record = properties as Record<string, unknown>;
    return typeof format === 'string' && format !== ''
      ? { format, properties: record }
      : { properties: record };
  } catch {
    return { properties: null };
  }
}

/** 160 samples of silence (one 20 ms frame at 8 kHz) after the PCM, so the encoder gives out its last frame. */
export function padForAmrNb(pcm: Uint8Array): Int16Array {
  const samples = Math.floor(pcm.byteLength / 2);
  const padded = new Int16Array(samples + 160);
  const view = new DataView(pcm.buffer, pcm.byteOffset, samples * 2);
  for (let i = 0; i < samples; i++) padded[i] = view.getInt16(i * 2, true);
  return padded;
}
