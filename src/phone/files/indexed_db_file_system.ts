import { FileNotFoundError, type FileStat, type FileSystem } from './file_system';

interface FileRecord {
  path: string;
  bytes: Uint8Array;
  size: number;
  modified: Date;
}

const storeName = 'files';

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

/** The browser build's files: one IndexedDB record per path, with its byte size kept beside the bytes. */
export class IndexedDbFileSystem implements FileSystem {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = 'tarvex-files',
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.database;
  }

  private async record(path: string): Promise<FileRecord | undefined> {
    const database = await this.open();
    return done<FileRecord | undefined>(database.transaction(storeName).objectStore(storeName).get(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const record = await this.record(path);
    if (!record) throw new FileNotFoundError(path);
    return record.bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(storeName, 'readwrite');
    const copy = bytes.slice();
    transaction
      .objectStore(storeName)
      .put({ path, bytes: copy, size: copy.byteLength, modified: new Date() } satisfies FileRecord);
    await committed(transaction);
  }

  async stat(path: string): Promise<FileStat | null> {
    const record = await this.record(path);
    return record ? { path, size: record.size, modified: record.modified } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).delete(path);
    await committed(transaction);
  }

  async rename(from: string, to: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    const record = await done<FileRecord | undefined>(store.get(from));
    if (!record) {
      transaction.abort();
      throw new FileNotFoundError(from);
    }
    store.put({ ...record, path: to });
    store.delete(from);
    await committed(transaction);
  }
}
