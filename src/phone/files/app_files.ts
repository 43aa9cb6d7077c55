import { IndexedDbFileSystem } from './indexed_db_file_system';
import { MemoryFileSystem, type FileSystem } from './file_system';

let current: FileSystem | undefined;

/** The run's file system: IndexedDB in the browser, memory where there is none (Node). */
export const AppFiles = {
  get current(): FileSystem {
    current ??= typeof indexedDB === 'undefined' ? new MemoryFileSystem() : new IndexedDbFileSystem();
    return current;
  },
  /** Replaces the file system (tests). */
  use(next: FileSystem): void {
    current = next;
  },
};
