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
  parent: string;
  name: string;
  kind: EntryKind;
  size: number;
  modified: Date;
}

interface ContentRecord {
  path: string;
  bytes: Uint8Array;
}

const entriesStore = 'entries';
const contentsStore = 'contents';
const root: EntryRecord = {
  path: '/',
  parent: '',
  name: '',
  kind: 'directory',
  size: 0,
  modified: new Date(0),
};

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Everything at or below a folder, as a key range over paths ("/" sorts just before "0"). */
function subtree(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}0`, false, true);
}

function folderRecord(path: string): EntryRecord {
  return {
    path,
    parent: parentPath(path),
    name: baseName(path),
    kind: 'directory',
    size: 0,
    modified: new Date(),
  };
}

/** The browser build's files and folders in IndexedDB, with byte sizes kept beside each entry. */
export class IndexedDbFileSystem extends FileSystem {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = 'tarvex-phone-files',
  ) {
    super();
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const entries = request.result.createObjectStore(entriesStore, { keyPath: 'path' });
        entries.createIndex('parent', 'parent');
        request.result.createObjectStore(contentsStore, { keyPath: 'path' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.database;
  }

  private async entry(path: string): Promise<EntryRecord | undefined> {
    if (path === '/') return root;
    const database = await this.open();
    return done<EntryRecord | undefined>(
      database.transaction(entriesStore).objectStore(entriesStore).get(path),
    );
  }

  /** Puts the missing folders above and at `folders` into the transaction; fails on a file in the way. */
  private async makeDirectories(store: IDBObjectStore, folders: string[]): Promise<void> {
    const found = await Promise.all(
      folders.map((folder) => done<EntryRecord | undefined>(store.get(folder))),
    );
    folders.forEach((folder, index) => {
      const existing = found[index];
      if (existing?.kind === 'file') throw new EntryKindError(folder, 'directory');
      if (!existing) store.put(folderRecord(folder));
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const normalized = normalizePath(path);
    const database = await this.open();
    const content = await done<ContentRecord | undefined>(
      database.transaction(contentsStore).objectStore(contentsStore).get(normalized),
    );
    if (!content) throw new FileNotFoundError(path);
    return content.bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array, modified = new Date()): Promise<void> {
    const normalized = normalizePath(path);
    const database = await this.open();
    const transaction = database.transaction([entriesStore, contentsStore], 'readwrite');
    const finished = committed(transaction);
    const entries = transaction.objectStore(entriesStore);
    try {
      const existing = await done<EntryRecord | undefined>(entries.get(normalized));
      if (existing?.kind === 'directory') throw new EntryKindError(path, 'file');
      await this.makeDirectories(entries, ancestors(normalized));
      const copy = bytes.slice();
      entries.put({
        path: normalized,
        parent: parentPath(normalized),
        name: baseName(normalized),
        kind: 'file',
        size: copy.byteLength,
        modified,
      } satisfies EntryRecord);
      transaction.objectStore(contentsStore).put({ path: normalized, bytes: copy } satisfies ContentRecord);
    } catch (error) {
      transaction.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }

  async stat(path: string): Promise<FileStat | null> {
    const record = await this.entry(normalizePath(path));
    return record
      ? { path: record.path, kind: record.kind, size: record.size, modified: record.modified }
      : null;
  }

  async createDirectory(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (normalized === '/') return;
    const database = await this.open();
    const transaction = database.transaction(entriesStore, 'readwrite');
    const finished = committed(transaction);
    try {
      await this.makeDirectories(transaction.objectStore(entriesStore), [
        ...ancestors(normalized),
        normalized,
      ]);
    } catch (error) {
      transaction.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const normalized = normalizePath(path);
    const database = await this.open();
    const store = database.transaction(entriesStore).objectStore(entriesStore);
    const [self, children] = await Promise.all([
      normalized === '/' ? Promise.resolve(root) : done<EntryRecord | undefined>(store.get(normalized)),
      done<EntryRecord[]>(store.index('parent').getAll(normalized)),
    ]);
    if (!self) throw new FileNotFoundError(path);
    if (self.kind !== 'directory') throw new EntryKindError(path, 'directory');
    return children.map((child) => ({ name: child.name, path: child.path, kind: child.kind }));
  }

  async delete(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (normalized === '/') return;
    const database = await this.open();
    const transaction = database.transaction([entriesStore, contentsStore], 'readwrite');
    for (const name of [entriesStore, contentsStore]) {
      const store = transaction.objectStore(name);
      store.delete(normalized);
      store.delete(subtree(normalized));
    }
    await committed(transaction);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const database = await this.open();
    const transaction = database.transaction([entriesStore, contentsStore], 'readwrite');
    const finished = committed(transaction);
    const entries = transaction.objectStore(entriesStore);
    const contents = transaction.objectStore(contentsStore);
    try {
      const [entry, content, existing] = await Promise.all([
        done<EntryRecord | undefined>(entries.get(source)),
        done<ContentRecord | undefined>(contents.get(source)),
        done<EntryRecord | undefined>(entries.get(target)),
      ]);
      if (entry?.kind !== 'file' || !content) throw new FileNotFoundError(from);
      if (existing?.kind === 'directory') throw new EntryKindError(to, 'file');
      if (source !== target) {
        await this.makeDirectories(entries, ancestors(target));
        entries.delete(source);
        contents.delete(source);
        entries.put({ ...entry, path: target, parent: parentPath(target), name: baseName(target) });
        contents.put({ path: target, bytes: content.bytes });
      }
    } catch (error) {
      transaction.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }

  async setModified(path: string, modified: Date): Promise<void> {
    const normalized = normalizePath(path);
    const database = await this.open();
    const transaction = database.transaction(entriesStore, 'readwrite');
    const finished = committed(transaction);
    const store = transaction.objectStore(entriesStore);
    const entry = await done<EntryRecord | undefined>(store.get(normalized));
    if (!entry) {
      transaction.abort();
      await finished.catch(() => undefined);
      throw new FileNotFoundError(path);
    }
    store.put({ ...entry, modified });
    await finished;
  }
}
