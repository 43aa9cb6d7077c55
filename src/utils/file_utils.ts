import { VoiceImporter } from './voice_importer';
import { Get } from '../core/get';
import { nameCounters } from './name_counters';
import { FileNotFoundError, FileSystem, InvalidPathError } from '../phone/files/file_system';
import { AppDirectories } from '../phone/files/app_directories';
import { safeFileName } from '../phone/picker/multi_file_picker';
import { Platform } from '../phone/platform/platform';
import { println } from './debug_utils';
import { LocalVoiceRecords, type LocalVoiceFields, type LocalVoiceRecord } from './local_voice_record';
import { NativeFileUtils } from './native_file_utils';
import { PlatformUtils } from './platform_utils';

/** The chat apps' voice formats that the recursive listing asks the native side for. */
export const chatVoiceExtensions = ['amr', 'slk', 'silk'] as const;

/** A path with repeated and trailing "/" dropped; "." and ".." segments are refused. */
function cleanPath(path: string): string {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new InvalidPathError(path);
  const kept = segments.filter((segment, index) => segment !== '' || index === 0);
  const cleaned = kept.join('/');
  return cleaned === '' && path.startsWith('/') ? '/' : cleaned;
}

/** The folder part (with its "/"), the file name without extension, and the extension with its dot. */
function splitPath(path: string): { folder: string; stem: string; extension: string } {
  const cleaned = cleanPath(path);
  const slash = cleaned.lastIndexOf('/');
  const folder = cleaned.slice(0, slash + 1);
  const name = cleaned.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  // A leading dot names a hidden file, not an extension (".mp3" has none).
  if (dot <= 0) return { folder, stem: name, extension: '' };
  return { folder, stem: name.slice(0, dot), extension: name.slice(dot) };
}

function derived(source: string, replacement: string): string {
  const { folder, stem } = splitPath(source);
  const target = `${folder}${stem}${replacement}`;
  if (target === cleanPath(source)) throw new Error(`派生路径与原路径相同: ${source}`);
  return target;
}

/**
 * The converted-file name of the file utilities: the final extension of the file name is replaced by
 * "_final_" and the suffix (/a/b/3f2c.mp3 with "dingding.mp3" gives /a/b/3f2c_final_dingding.mp3). Only
 * the last segment changes; a name without extension gets "_final_" and the suffix appended.
 */
export function finalDerivedPath(source: string, suffix: string): string {
  return derived(source, `_final_${suffix}`);
}

/**
 * The converted-file name of the play and send path: the final extension of the file name is replaced by
 * the suffix, which brings its own dot (/d/a1b2.mp3 gives /d/a1b2_qq_final with "_qq_final" and
 * /d/a1b2.final.wav with ".final.wav"). Only the last segment changes; a name without extension gets the
 * suffix appended.
 */
export function suffixDerivedPath(source: string, suffix: string): string {
  return derived(source, suffix);
}

/** The file name without its extension ("/a/b.c.mp3" gives "b.c"). */
export function nameWithoutExtension(path: string): string {
  return splitPath(path).stem;
}

/** The extension with its dot, or "" ("/a/.x.amr" gives ".amr", "/a/.mp3" gives ""). */
export function extensionOf(path: string): string {
  return splitPath(path).extension;
}

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** One job per key at a time: a caller asking while a job runs gets that job's answer. */
export class OnePerKey {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, job: () => Promise<T>): Promise<T> {
    const current = this.running.get(key) as Promise<T> | undefined;
    if (current) return current;
    const next = job().finally(() => this.running.delete(key));
    this.running.set(key, next);
    return next;
  }
}

const caching = new OnePerKey();
const writing = new OnePerKey();
/** A hidden name beside the target with the target's own extension, so a converter picks the same format. */
function temporaryPath(target: string): string {
  const { folder, stem, extension } = splitPath(target);
  return `${folder}.${stem}.part${Date.now()}${nameCounters().temporary++}${extension}`;
}

/** Storage roots, the app's folders, the converted-file cache and the local audio files. */
export class FileUtils {
  private static get files(): FileSystem {
    return Get.find(FileSystem);
  }

  /** iOS: the documents directory; Android: the app's external storage directory. */
  static async getExternalStorageDirectoryPath(): Promise<string> {
    if (Platform.isIOS) return AppDirectories.documents();
    const directory = AppDirectories.externalStorage();
    if (!directory) throw new Error('没有应用的外部存储目录');
    return directory;
  }

  /** The shared storage root, from native code. Android only. */
  static async getSDExternalStorageDirectory(): Promise<string> {
    if (!Platform.isAndroid) throw new UnsupportedError('Only android supported');
    const root = await PlatformUtils.invokeMethod<unknown>('getExternalStorageDirectory');
    if (typeof root !== 'string' || root === '') throw new Error('getExternalStorageDirectory 没有返回路径');
    return root;
  }

  /** The folder of that name directly under the app storage root, created with its parents when missing. */
  static async getAppPath(name: string): Promise<string> {
    if (name === '' || name.includes('/') || name === '.' || name === '..') throw new InvalidPathError(name);
    const path = `${await FileUtils.getExternalStorageDirectoryPath()}/${name}`;
    if (!(await FileUtils.files.isDirectory(path))) await FileUtils.files.createDirectory(path);
    return path;
  }

  /**
   * The converted-file cache: the target named by `finalDerivedPath` when a file stands there, else what
   * `convert` writes through `writeThrough`. A failed conversion leaves nothing and answers the source.
   * One conversion runs per target: a second caller awaits the first.
   */
  static checkFileOrRunBlock(
    source: string,
    suffix: string,
    convert: (source: string, target: string) => Promise<boolean>,
  ): Promise<string> {
    println(`原始path${source}`);
    const target = finalDerivedPath(source, suffix);
    return caching.run(target, async () => {
      if (await FileUtils.files.isFile(target)) {
        println(`走缓存了${target}`);
        return target;
      }
      try {
        if (await FileUtils.writeThrough(target, (temporary) => convert(source, temporary))) return target;
      } catch (error) {
        println(`转换失败 ${source} ${error instanceof Error ? error.message : String(error)}`);
      }
      return source;
    });
  }

  /**
   * Writes `target` through a hidden temporary name with the target's extension, renamed onto the target
   * once `write` answered true and the file is there; otherwise the temporary file is removed, so a target
   * is never half-written and an earlier target stays as it was. Whether the target exists is not asked.
   * One write runs per target: a second caller awaits the first. An error of `write` reaches the caller.
   */
  static writeThrough(target: string, write: (temporary: string) => Promise<boolean>): Promise<boolean> {
    return writing.run(target, async () => {
      const files = FileUtils.files;
      const temporary = temporaryPath(target);
      let isWritten = false;
      try {
        if ((await write(temporary)) && (await files.isFile(temporary))) {
          await files.rename(temporary, target);
          isWritten = true;
        }
      } finally {
        if (!isWritten) await files.delete(temporary).catch(() => undefined);
      }
      return isWritten;
    });
  }

  /**
   * Appends the chat voice files found below a folder, depth first: the folder's files as the native listing
   * gives them (hidden ones skipped), then each subfolder by name. A path that is no folder gives a new
   * empty list and leaves the given one alone.
   */
  static async getFiles(path: string, list: string[]): Promise<string[]> {
    const files = FileUtils.files;
    if (!(await files.isDirectory(path))) return [];
    const folder = cleanPath(path);
    const keys = Object.keys((await NativeFileUtils.fileList(folder, chatVoiceExtensions)) ?? {});
    const kinds = await files.statAll(keys);
    keys.forEach((key, index) => {
      if (kinds[index]?.kind === 'file' && !FileUtils.isHideFile(key)) list.push(key);
    });
    const children = [...(await NativeFileUtils.directoryChildrenList(folder))]
      .sort()
      .map((name) => `${folder}/${name}`);
    const childKinds = await files.statAll(children);
    for (const [index, child] of children.entries())
      if (childKinds[index]?.kind === 'directory') await FileUtils.getFiles(child, list);
    return list;
  }

  /**
   * A new file's path in `folder` that names nothing there yet: "<name><extension>", else "<name> (2)<extension>",
   * "<name> (3)<extension>" and so on, so an earlier file is never written over. A name that is empty or
   * hidden (starting with ".") becomes "video"; others are made one safe path segment.
   */
  static async firstFreePath(folder: string, name: string, extension: string): Promise<string> {
    const stem = name === '' || name.startsWith('.') ? 'video' : safeFileName(name);
    const files = FileUtils.files;
    for (let copy = 1; ; copy++) {
      const path = `${folder}/${copy === 1 ? stem : `${stem} (${copy})`}${extension}`;
      if (!(await files.exists(path))) return path;
    }
  }

  /** Whether the file name begins with "." (a trailing "/" is not a name). */
  static isHideFile(path: string): boolean {
    const trimmed = path.replace(/\/+$/, '');
    return trimmed.slice(trimmed.lastIndexOf('/') + 1).startsWith('.');
  }

  /** Deletes the file at the path when there is one; answers the path. */
  static async deleteExists(path: string): Promise<string> {
    if (await FileUtils.files.isFile(path)) await FileUtils.files.delete(path);
    return path;
  }

  /** Records {path, name without extension, length in bytes}, read all at once, in the given order. */
  static async fileToLocalRecorderInfo(paths: readonly string[]): Promise<LocalVoiceRecord[]> {
    const records = Get.find(LocalVoiceRecords);
    const stats = await FileUtils.files.statAll(paths);
    return paths.map((path, index) => {
      const stat = stats[index];
      if (stat?.kind !== 'file') throw new FileNotFoundError(path);
      println(`文件长度 ${stat.size}`);
      return records.create({ path, name: nameWithoutExtension(path), length: stat.size });
    });
  }

  /** Brings chosen files into the local recordings list (the voice importer that start-up installs). */
  static importToVoicePackage(records: readonly LocalVoiceFields[]): Promise<void> {
    return Get.find(VoiceImporter).importToVoicePackage(records);
  }
}
