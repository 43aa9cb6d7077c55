import { Get } from '../../core/get';
import { FileSystem, MemoryFileSystem } from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';

/** Registers the run's file system under `FileSystem`: IndexedDB in the browser, memory where there is none. */
export function registerFileSystem(): void {
  Get.lazyPut(FileSystem, () =>
    typeof indexedDB === 'undefined' ? new MemoryFileSystem() : new IndexedDbFileSystem(),
  );
}
