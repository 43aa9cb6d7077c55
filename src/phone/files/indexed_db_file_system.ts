/*
 * Keeps files and folders in two IndexedDB stores, one for entry records and one for file bytes,
 * and mirrors the records in a tree in memory. Stats and listings are answered from that tree,
 * while reading bytes goes to the database. A change awaits the tree, checks it and updates it
 * without a further await, then writes the same records in one transaction. Those checks and
 * updates must stay in one synchronous run, or changes started together would decide on stale
 * entries. When the transaction fails, the tree is dropped and the next call loads it again.
 */
import {
  ancestors,
  baseName,
  EntryKindError,
  FileNotFoundError,
  FileSystem,
  normalizePath,
  parentPath,
  type DirectoryEntry,
  type EntryKind,
  type FileStat,
} from './file_system';

/** One file or folder; the bytes of a file live apart, so listings never read them. */
interface EntryRecord {
  path: string;
  /**
   * Key into `Tree.children`: "/a" for "/a/b.txt", and "/" for "/a" itself.
   */
  parent: string;
  name: string;
  kind: EntryKind;
  size: number;
  modified: Date;
}

/**
 * Kept for files only, under the same path as the entry record, so both stores must change in the
 * same transaction.
 */
interface ContentRecord {
  path: string;
  bytes: Uint8Array;
}

/** Every entry of the store in memory, with each folder's children by name. */
interface Tree {
  entries: Map<string, EntryRecord>;
  children: Map<string, Set<string>>;
}

const entriesStore = 'entries';
const contentsStore = 'contents';
/**
 * Seeded into each loaded tree rather than stored; the changing methods return early or throw for
 * "/" before they write anything.
 */
const rootRecord: EntryRecord = {
  path: '/',
  parent: '',
  name: '',
  kind: 'directory',
  size: 0,
  modified: new Date(0),
};

/**
 * Settles with a single request. Success here does not yet mean the data is committed, which is
 * why `change` also waits for `committed`.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // An explicit `abort()` leaves `transaction.error` null, hence the fallback error.
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Everything below a folder, as a key range over paths ("/" sorts just before "0"). */
function below(path: string): IDBKeyRange {
  // The lower bound is included and the upper one is not. For "/music" the range is "/music/" up
  // to "/music0": it takes "/music/a.mp3" and "/music/x/b.mp3", but not "/music-old", "/music2" or
  // "/music" itself, which `delete` removes separately.
  return IDBKeyRange.bound(`${path}/`, `${path}0`, false, true);
}

function statOf(record: EntryRecord): FileStat {
  return { path: record.path, kind: record.kind, size: record.size, modified: record.modified };
}

/**
 * The browser build's files and folders in IndexedDB, with byte sizes kept beside each entry. The entries
 * (not the bytes) are also held in memory, loaded once, so that listings and stats cost no database
 * round trip; every change goes to both, and a failed write reloads them from the database. One tab
 * writes the store.
 */
export class IndexedDbFileSystem extends FileSystem {
  private database: Promise<IDBDatabase> | undefined;
  private tree: Promise<Tree> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = 'tarvex-phone-files',
  ) {
    super();
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs when the database is first created, before `onsuccess`. Another store or index would
      // need a higher version number in `open`, or existing databases would not get it. With
      // `path` as the key path, a `put` replaces the record already stored at that path.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(entriesStore, { keyPath: 'path' });
        request.result.createObjectStore(contentsStore, { keyPath: 'path' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.database;
  }

  private load(): Promise<Tree> {
    // The promise itself is kept, not its result, so calls that arrive during the first load share
    // one read and one tree.
    this.tree ??= (async () => {
      const database = await this.open();
      const records = await done<EntryRecord[]>(
        database.transaction(entriesStore).objectStore(entriesStore).getAll(),
      );
      const tree: Tree = { entries: new Map([['/', rootRecord]]), children: new Map([['/', new Set()]]) };
      for (const record of records) add(tree, record);
      return tree;
    })();
    return this.tree;
  }

  /** Runs a change against the database; if it fails, the entries in memory are read again. */
  private async change(
    stores: string[],
    write: (transaction: IDBTransaction) => void | Promise<void>,
  ): Promise<void> {
    const database = await this.open();
    // Each change includes the entries store, and readwrite transactions that share a store run in
    // the order they were created, so later changes land on top of earlier ones.
    const transaction = database.transaction(stores, 'readwrite');
    // Listeners are attached before any request is made, so the end of the transaction cannot be
    // missed.
    const finished = committed(transaction);
    try {
      await write(transaction);
      await finished;
    } catch (error) {
      try {
        // Needed when `write` itself threw: requests already queued would otherwise still commit.
        // It throws if the transaction has already ended.
        transaction.abort();
      } catch {
        // Already finished.
      }
      // Waits for the rollback to end, so the next load cannot see half of the change, and absorbs
      // the second rejection in favour of the first error.
      await finished.catch(() => undefined);
      // The caller updated the tree before writing, so it now holds entries the database refused.
      this.tree = undefined;
      throw error;
    }
  }

  /** The folders to create above and at `folders`, checked against the entries in memory. */
  private missingFolders(tree: Tree, folders: string[]): EntryRecord[] {
    const missing: EntryRecord[] = [];
    for (const folder of folders) {
      const existing = tree.entries.get(folder);
      if (existing?.kind === 'file') throw new EntryKindError(folder, 'directory');
      if (!existing)
        missing.push({
          path: folder,
          parent: parentPath(folder),
          name: baseName(folder),
          kind: 'directory',
          size: 0,
          modified: new Date(),
        });
    }
    return missing;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const normalized = normalizePath(path);
    const database = await this.open();
    const content = await done<ContentRecord | undefined>(
      database.transaction(contentsStore).objectStore(contentsStore).get(normalized),
    );
    // Folders have no contents record, so reading one fails just like reading a missing path.
    if (!content) throw new FileNotFoundError(path);
    // IndexedDB hands out a fresh clone on each read, so the caller may change these bytes without
    // touching the store.
    return content.bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array, modified = new Date()): Promise<void> {
    const normalized = normalizePath(path);
    const tree = await this.load();
    if (tree.entries.get(normalized)?.kind === 'directory') throw new EntryKindError(path, 'file');
    // For "/a/b/1.txt" this checks "/a" and "/a/b", outermost first. If "/a/b/2.txt" is written at
    // the same time, it finds both folders in the tree already and puts only its own record. A
    // file among the ancestors throws here, before the tree is touched.
    const folders = this.missingFolders(tree, ancestors(normalized));
    // The `put` runs only after the database has been awaited; the copy keeps the stored bytes in
    // step with `size` if the caller reuses its buffer meanwhile.
    const copy = bytes.slice();
    const record: EntryRecord = {
      path: normalized,
      parent: parentPath(normalized),
      name: baseName(normalized),
      kind: 'file',
      size: copy.byteLength,
      modified,
    };
    // In memory at once, so that writes started together agree on the folders they create.
    for (const folder of folders) add(tree, folder);
    add(tree, record);
    await this.change([entriesStore, contentsStore], (transaction) => {
      const entries = transaction.objectStore(entriesStore);
      for (const folder of folders) entries.put(folder);
      entries.put(record);
      transaction.objectStore(contentsStore).put({ path: normalized, bytes: copy } satisfies ContentRecord);
    });
  }

  async stat(path: string): Promise<FileStat | null> {
    const record = (await this.load()).entries.get(normalizePath(path));
    return record ? statOf(record) : null;
  }

  override async statAll(paths: readonly string[]): Promise<(FileStat | null)[]> {
    // One invalid path rejects the whole call, before anything is loaded.
    const normalized = paths.map(normalizePath);
    const tree = await this.load();
    return normalized.map((path) => {
      const record = tree.entries.get(path);
      return record ? statOf(record) : null;
    });
  }

  async createDirectory(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (normalized === '/') return;
    const tree = await this.load();
    // The folder itself is in the list, so a file already stored at that path is refused with
    // `EntryKindError`.
    const folders = this.missingFolders(tree, [...ancestors(normalized), normalized]);
    if (folders.length === 0) return;
    for (const folder of folders) add(tree, folder);
    await this.change([entriesStore], (transaction) => {
      for (const folder of folders) transaction.objectStore(entriesStore).put(folder);
    });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const normalized = normalizePath(path);
    const tree = await this.load();
    const self = tree.entries.get(normalized);
    if (!self) throw new FileNotFoundError(path);
    if (self.kind !== 'directory') throw new EntryKindError(path, 'directory');
    const prefix = normalized === '/' ? '/' : `${normalized}/`;
    // Plain string order: "10.mp3" comes before "2.mp3", and "B" before "a".
    return [...(tree.children.get(normalized) ?? [])].sort().map((name) => {
      // Present because `add` and `remove` change `entries` and `children` together; code that
      // changes only one of them would break this.
      const child = tree.entries.get(prefix + name)!;
      return { ...statOf(child), name };
    });
  }

  async delete(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (normalized === '/') return;
    const tree = await this.load();
    if (!tree.entries.has(normalized)) return;
    remove(tree, normalized);
    await this.change([entriesStore, contentsStore], (transaction) => {
      for (const name of [entriesStore, contentsStore]) {
        const store = transaction.objectStore(name);
        store.delete(normalized);
        store.delete(below(normalized));
      }
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const tree = await this.load();
    const entry = tree.entries.get(source);
    if (entry?.kind !== 'file') throw new FileNotFoundError(from);
    if (tree.entries.get(target)?.kind === 'directory') throw new EntryKindError(to, 'file');
    if (source === target) return;
    // Computed while the source is still in the tree, so moving the file "/a" to "/a/b" throws
    // `EntryKindError` for "/a" instead of turning it into a folder.
    const folders = this.missingFolders(tree, ancestors(target));
    const moved: EntryRecord = { ...entry, path: target, parent: parentPath(target), name: baseName(target) };
    remove(tree, source);
    for (const folder of folders) add(tree, folder);
    add(tree, moved);
    await this.change([entriesStore, contentsStore], async (transaction) => {
      const entries = transaction.objectStore(entriesStore);
      const contents = transaction.objectStore(contentsStore);
      // Awaiting a request of this same transaction keeps it alive. Awaiting anything else here
      // would let it commit before the puts below.
      const content = await done<ContentRecord | undefined>(contents.get(source));
      // Throwing inside the callback makes `change` abort, so the source entry stays in the
      // database.
      if (!content) throw new FileNotFoundError(from);
      for (const folder of folders) entries.put(folder);
      entries.delete(source);
      contents.delete(source);
      entries.put(moved);
      contents.put({ path: target, bytes: content.bytes });
    });
  }

  async setModified(path: string, modified: Date): Promise<void> {
    const normalized = normalizePath(path);
    const tree = await this.load();
    const entry = tree.entries.get(normalized);
    if (!entry || normalized === '/') throw new FileNotFoundError(path);
    // A new object rather than a change in place, so the record held by the tree is replaced as a
    // whole.
    const changed = { ...entry, modified };
    add(tree, changed);
    await this.change([entriesStore], (transaction) => {
      transaction.objectStore(entriesStore).put(changed);
    });
  }
}

function add(tree: Tree, record: EntryRecord): void {
  tree.entries.set(record.path, record);
  // An existing set is kept: re-adding a folder, as `setModified` does, must not empty its
  // listing.
  if (record.kind === 'directory' && !tree.children.has(record.path))
    tree.children.set(record.path, new Set());
  let siblings = tree.children.get(record.parent);
  if (!siblings) {
    siblings = new Set();
    tree.children.set(record.parent, siblings);
  }
  siblings.add(record.name);
}

function remove(tree: Tree, path: string): void {
  // The keys are copied before deleting from the map. The added "/" keeps "/ab" when "/a" is
  // removed.
  for (const key of [...tree.entries.keys()])
    if (key.startsWith(`${path}/`)) {
      tree.entries.delete(key);
      tree.children.delete(key);
    }
  tree.entries.delete(path);
  tree.children.delete(path);
  tree.children.get(parentPath(path))?.delete(baseName(path));
}
