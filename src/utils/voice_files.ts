import type { FileSystem } from '../phone/files/file_system';

/**
 * What the voice conversions need of the file utilities: the phone's files, the derived-name rule and the
 * converted-file cache. The storage side provides the app's one implementation; `StandaloneVoiceFiles` is a
 * small one over a file system with the same rules.
 */
export abstract class VoiceFiles {
  abstract exists(path: string): Promise<boolean>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract delete(path: string): Promise<void>;
  abstract rename(from: string, to: string): Promise<void>;
  /** The source with the final extension of its last segment replaced by `fixedText` (appended when none). */
  abstract derivedName(source: string, fixedText: string): string;
  /**
   * The converted-file cache: the cached target when it exists, else the target after `convert` wrote it
   * (under a temporary name, renamed on success), else the source.
   */
  abstract checkFileOrRunBlock(
    source: string,
    suffix: string,
    convert: (source: string, target: string) => Promise<boolean>,
  ): Promise<string>;
}

/** The final extension of the last path segment (".mp3"), or "" when the name has none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/** A temporary name beside `target` that ends with the target's extension, for FFmpeg picks the container by it. */
export function temporaryName(target: string, serial: number): string {
  const extension = extensionOf(target);
  return `${target.slice(0, target.length - extension.length)}.part${serial}${extension}`;
}

export function derivedName(source: string, fixedText: string): string {
  const extension = extensionOf(source);
  return `${source.slice(0, source.length - extension.length)}${fixedText}`;
}

export class StandaloneVoiceFiles extends VoiceFiles {
  private serial = 0;
  private readonly running = new Map<string, Promise<string>>();

  constructor(private readonly files: FileSystem) {
    super();
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.writeBytes(path, bytes);
  }

  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.files.rename(from, to);
  }

  derivedName(source: string, fixedText: string): string {
    return derivedName(source, fixedText);
  }

  checkFileOrRunBlock(
    source: string,
    suffix: string,
    convert: (source: string, target: string) => Promise<boolean>,
  ): Promise<string> {
    const target = derivedName(source, `_final_${suffix}`);
    const running = this.running.get(target);
    if (running) return running;
    const job = (async () => {
      if (await this.files.exists(target)) return target;
      const temporary = temporaryName(target, ++this.serial);
      try {
        if ((await convert(source, temporary)) && (await this.files.exists(temporary))) {
          await this.files.rename(temporary, target);
          return target;
        }
      } catch {
        // A failed conversion hands back the source, as a false answer does.
      }
      await this.files.delete(temporary);
      return source;
    })().finally(() => this.running.delete(target));
    this.running.set(target, job);
    return job;
  }
}
