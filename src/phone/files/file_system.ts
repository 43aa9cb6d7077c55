/** What the app knows of a stored file. `size` is in bytes. */
export interface FileStat {
  readonly path: string;
  readonly size: number;
  readonly modified: Date;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`没有这个文件: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The phone's files, by absolute path. Every write replaces the whole file. */
export interface FileSystem {
  /** Fails with `FileNotFoundError` when nothing is stored at the path. */
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Does nothing when nothing is stored at the path. */
  delete(path: string): Promise<void>;
  /** Moves a file over any file at `to`, in one step. */
  rename(from: string, to: string): Promise<void>;
}

/** The last segment of a path ("a/b/c.mp3" gives "c.mp3"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

interface StoredFile {
  bytes: Uint8Array;
  modified: Date;
}

/** Files in memory: Node tests, and a fallback where the browser keeps no storage. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, StoredFile>();

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file.bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, { bytes: bytes.slice(), modified: new Date() });
  }

  async stat(path: string): Promise<FileStat | null> {
    const file = this.files.get(path);
    return file ? { path, size: file.bytes.byteLength, modified: file.modified } : null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, file);
  }

  /** Every stored path (tests). */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
