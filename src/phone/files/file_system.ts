export type EntryKind = 'file' | 'directory';

/** What the app knows of a stored entry. `size` is in bytes (0 for a folder). */
export interface FileStat {
  readonly path: string;
  readonly kind: EntryKind;
  readonly size: number;
  readonly modified: Date;
}

/** One entry of a folder listing. */
export interface DirectoryEntry extends FileStat {
  readonly name: string;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`没有这个文件: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A path that cannot name one place: relative, or with "." or ".." segments. */
export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`路径不合法: ${path}`);
    this.name = 'InvalidPathError';
  }
}

/** A file met where a folder is needed, or a folder where a file is. */
export class EntryKindError extends Error {
  constructor(
    readonly path: string,
    readonly expected: EntryKind,
  ) {
    super(`${path} 不是${expected === 'file' ? '文件' : '文件夹'}`);
    this.name = 'EntryKindError';
  }
}

/**
 * The one spelling of an absolute path: repeated and trailing "/" dropped. "." and ".." segments are
 * refused rather than resolved, so a name from outside can never reach another folder.
 */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  // Most paths are normalized already: no empty, "." or ".." segment and no trailing "/".
  if (!notNormalized.test(path)) return path;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new InvalidPathError(path);
  return `/${segments.join('/')}`;
}

const notNormalized = /\/\/|\/\.\.?(\/|$)|.\/$/;

/** The folder holding a normalized path ("/" for a top-level entry and for "/" itself). */
export function parentPath(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

/** The last segment of a path ("a/b/c.mp3" gives "c.mp3"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every folder above a normalized path, outermost first, without "/". */
export function ancestors(path: string): string[] {
  const result: string[] = [];
  for (let parent = parentPath(path); parent !== '/'; parent = parentPath(parent)) result.unshift(parent);
  return result;
}

/**
 * The phone's files and folders, by absolute path. Every write replaces the whole file and creates the
 * folders above it. Registered in the locator under this class.
 */
export abstract class FileSystem {
  /** Fails with `FileNotFoundError` when no file is stored at the path. */
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** `modified` defaults to now. */
  abstract writeBytes(path: string, bytes: Uint8Array, modified?: Date): Promise<void>;
  abstract stat(path: string): Promise<FileStat | null>;
  /** Creates the folder and every missing folder above it; an existing folder is left as it is. */
  abstract createDirectory(path: string): Promise<void>;
  /** The direct entries of a folder, by name. Fails for a missing folder or a file. */
  abstract list(path: string): Promise<DirectoryEntry[]>;
  /** Removes a file, or a folder with everything in it. Does nothing when nothing is there. */
  abstract delete(path: string): Promise<void>;
  /** Moves a file over any file at `to`, in one step. */
  abstract rename(from: string, to: string): Promise<void>;
  abstract setModified(path: string, modified: Date): Promise<void>;

  /** The stats of many paths at once, in their order (one read where the store allows it). */
  statAll(paths: readonly string[]): Promise<(FileStat | null)[]> {
    return Promise.all(paths.map((path) => this.stat(path)));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.stat(path))?.kind === 'file';
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.stat(path))?.kind === 'directory';
  }
}

type StoredEntry =
  | { kind: 'file'; bytes: Uint8Array; modified: Date }
  | { kind: 'directory'; modified: Date; children: Set<string> };

/** Files in memory: Node tests, and a fallback where the browser keeps no storage. */
export class MemoryFileSystem extends FileSystem {
  private readonly entries = new Map<string, StoredEntry>([
    ['/', { kind: 'directory', modified: new Date(0), children: new Set() }],
  ]);

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.entries.get(normalizePath(path));
    if (entry?.kind !== 'file') throw new FileNotFoundError(path);
    return entry.bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array, modified = new Date()): Promise<void> {
    const normalized = normalizePath(path);
    if (this.entries.get(normalized)?.kind === 'directory') throw new EntryKindError(path, 'file');
    this.makeDirectories(parentPath(normalized));
    this.entries.set(normalized, { kind: 'file', bytes: bytes.slice(), modified });
    this.link(normalized);
  }

  async stat(path: string): Promise<FileStat | null> {
    const normalized = normalizePath(path);
    const entry = this.entries.get(normalized);
    if (!entry) return null;
    const size = entry.kind === 'file' ? entry.bytes.byteLength : 0;
    return { path: normalized, kind: entry.kind, size, modified: entry.modified };
  }

  async createDirectory(path: string): Promise<void> {
    this.makeDirectories(normalizePath(path));
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const normalized = normalizePath(path);
    const entry = this.entries.get(normalized);
    if (!entry) throw new FileNotFoundError(path);
    if (entry.kind !== 'directory') throw new EntryKindError(path, 'directory');
    const prefix = normalized === '/' ? '/' : `${normalized}/`;
    return [...entry.children].sort().map((name) => {
      const child = this.entries.get(prefix + name)!;
      const size = child.kind === 'file' ? child.bytes.byteLength : 0;
      return { name, path: prefix + name, kind: child.kind, size, modified: child.modified };
    });
  }

  async delete(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (normalized === '/' || !this.entries.has(normalized)) return;
    for (const key of [...this.entries.keys()])
      if (key === normalized || key.startsWith(`${normalized}/`)) this.entries.delete(key);
    const parent = this.entries.get(parentPath(normalized));
    if (parent?.kind === 'directory') parent.children.delete(baseName(normalized));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const entry = this.entries.get(source);
    if (entry?.kind !== 'file') throw new FileNotFoundError(from);
    if (this.entries.get(target)?.kind === 'directory') throw new EntryKindError(to, 'file');
    if (source === target) return;
    await this.delete(source);
    this.makeDirectories(parentPath(target));
    this.entries.set(target, entry);
    this.link(target);
  }

  async setModified(path: string, modified: Date): Promise<void> {
    const entry = this.entries.get(normalizePath(path));
    if (!entry) throw new FileNotFoundError(path);
    entry.modified = modified;
  }

  /** Every stored file's path (tests). */
  get paths(): string[] {
    return [...this.entries].filter(([, entry]) => entry.kind === 'file').map(([path]) => path);
  }

  private makeDirectories(path: string): void {
    for (const folder of [...ancestors(path), path]) {
      if (folder === '/') continue;
      const existing = this.entries.get(folder);
      if (existing?.kind === 'file') throw new EntryKindError(folder, 'directory');
      if (existing) continue;
      this.entries.set(folder, { kind: 'directory', modified: new Date(), children: new Set() });
      this.link(folder);
    }
  }

  private link(path: string): void {
    const parent = this.entries.get(parentPath(path));
    if (parent?.kind === 'directory') parent.children.add(baseName(path));
  }
}
