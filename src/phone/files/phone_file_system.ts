import { Get } from '../../core/get';
import { FileSystem, MemoryFileSystem } from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';

/** IndexedDB in the browser, memory where there is none (Node). */
export function createFileSystem(): FileSystem {
  return typeof indexedDB === 'undefined' ? new MemoryFileSystem() : new IndexedDbFileSystem();
}

/** Registers the run's file system under `FileSystem` (kept when one is registered). */
export function registerFileSystem(): void {
  Get.lazyPut(FileSystem, createFileSystem);
}

/** The registered file system, or the run's own when none is registered yet. */
export function phoneFileSystem(): FileSystem {
  return Get.find(FileSystem);
}
