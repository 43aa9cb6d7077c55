import { println } from '../../core/println';
import type { FileSystem } from '../files/file_system';
import { phoneFileSystem } from '../files/phone_file_system';
import type { PreferencesBackend } from '../preferences/shared_preferences';

/** Where the store keeps its file in the app's own folder. */
export const jsonStorePath = '/data/app_files/json_store.json';

/** Earlier builds kept these values as preferences under this prefix; they move into the file once. */
export const earlierPreferencePrefix = 'json_store.';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The second key-value store (the floating ball's data): one JSON file of texts by key in the app's
 * file system. Reads come from memory; every change rewrites the file through a temporary copy that
 * replaces it in one step, one change after the other, so a failed write leaves the last good file.
 */
export class JsonStore {
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly files: FileSystem,
    private readonly path: string,
    private readonly values: Map<string, string>,
  ) {}

  /**
   * Opens the store at `path`. A missing file is an empty store, filled from the values an earlier
   * build kept in `earlier` (the preferences), which are removed once the file holds them; a file
   * that is not a JSON object of texts is moved aside to a copy of its own (nothing is lost, the newest
   * copies are kept) and the store starts empty.
   */
  static async open(
    files: FileSystem = phoneFileSystem(),
    path = jsonStorePath,
    earlier: PreferencesBackend | null = null,
  ): Promise<JsonStore> {
    const hasFile = await files.exists(path);
    const store = new JsonStore(files, path, await readValues(files, path));
    if (!hasFile && earlier) await store.moveIn(earlier);
    return store;
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** True once the file holds the change; false when it could not be written (the change is kept in memory). */
  write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.save();
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.save();
  }

  private async moveIn(earlier: PreferencesBackend): Promise<void> {
    try {
      const keys = (await earlier.keys()).filter((key) => key.startsWith(earlierPreferencePrefix));
      if (keys.length === 0) return;
      for (const key of keys) {
        const value = await earlier.get(key);
        if (value !== null) this.values.set(key.slice(earlierPreferencePrefix.length), value);
      }
      if (await this.save()) for (const key of keys) await earlier.remove(key);
    } catch (error) {
      println(`读取旧的数据失败 ${String(error)}`);
    }
  }

  private save(): Promise<boolean> {
    const text = JSON.stringify(Object.fromEntries(this.values));
    const next = this.pending.then(async () => {
      const temporary = `${this.path}.writing`;
      try {
        await this.files.writeBytes(temporary, utf8Encoder.encode(text));
        await this.files.rename(temporary, this.path);
        return true;
      } catch (error) {
        println(`写入 ${this.path} 失败 ${String(error)}`);
        await this.files.delete(temporary).catch(() => undefined);
        return false;
      }
    });
    this.pending = next;
    return next;
  }
}

async function readValues(files: FileSystem, path: string): Promise<Map<string, string>> {
  if (!(await files.exists(path))) return new Map();
  try {
    const json: unknown = JSON.parse(utf8Decoder.decode(await files.readBytes(path)));
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not a JSON object');
    const entries = Object.entries(json);
    if (!entries.every(([, value]) => typeof value === 'string'))
      throw new TypeError('a value is not a text');
    return new Map(entries as [string, string][]);
  } catch (error) {
    const aside = await moveAside(files, path);
    println(`${path} 无法读取${aside ? `,已移到 ${aside}` : ''}: ${String(error)}`);
    return new Map();
  }
}

/** How many moved-aside copies of an unreadable store are kept: the newest ones. */
export const keptCorruptCopies = 3;

/**
 * Moves an unreadable file aside to "<path>.corrupt-<ms>", a name of its own (the time it was found, moved on
 * while taken), then removes all but the newest copies, an earlier build's plain "<path>.corrupt" first.
 * Null when it could not be moved.
 */
async function moveAside(files: FileSystem, path: string): Promise<string | null> {
  let aside: string;
  try {
    let time = Date.now();
    while (await files.exists(`${path}.corrupt-${time}`)) time++;
    aside = `${path}.corrupt-${time}`;
    await files.rename(path, aside);
  } catch (error) {
    println(`移开 ${path} 失败 ${String(error)}`);
    return null;
  }
  try {
    const folder = path.slice(0, path.lastIndexOf('/')) || '/';
    const prefix = `${path.slice(path.lastIndexOf('/') + 1)}.corrupt`;
    const copies = (await files.list(folder))
      .map((entry) => ({ path: entry.path, time: copyTime(entry.name, prefix) }))
      .filter((copy): copy is { path: string; time: number } => copy.time !== null)
      .sort((a, b) => b.time - a.time);
    for (const copy of copies.slice(keptCorruptCopies)) await files.delete(copy.path);
  } catch (error) {
    println(`清理 ${path} 的旧副本失败 ${String(error)}`);
  }
  return aside;
}

/** The time in a copy's name ("<prefix>-<ms>"), -1 for the plain "<prefix>", null for any other name. */
function copyTime(name: string, prefix: string): number | null {
  if (name === prefix) return -1;
  if (!name.startsWith(`${prefix}-`)) return null;
  const time = name.slice(prefix.length + 1);
  return /^\d+$/.test(time) ? Number(time) : null;
}
