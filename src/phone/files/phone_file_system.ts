import { Get } from '../../core/get';
import { lazyStandIn } from '../../core/lazy_service';
import { FileSystem, MemoryFileSystem } from './file_system';

/**
 * IndexedDB in the browser, memory where there is none (Node). The IndexedDB store's module loads with the
 * first file call, so it stays out of the first screen's script.
 */
export function createFileSystem(): FileSystem {
  if (typeof indexedDB === 'undefined') return new MemoryFileSystem();
  return lazyStandIn(FileSystem, () =>
    import('./indexed_db_file_system').then((module) => new module.IndexedDbFileSystem()),
  );
}

/** Registers the run's file system under `FileSystem` (kept when one is registered). */
export function registerFileSystem(): void {
  Get.lazyPut(FileSystem, createFileSystem);
}

/** The registered file system, or the run's own when none is registered yet. */
export function phoneFileSystem(): FileSystem {
  return Get.find(FileSystem);
}
