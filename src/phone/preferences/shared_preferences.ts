import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { println } from '../../core/println';
import type { PreferencesMirror } from './first_frame_mirror';

/** Where preference texts are kept: the Preferences plugin on a phone and in the browser, memory in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const webPrefix = 'CapacitorStorage.';

/**
 * The browser's store, under the names the plugin's web implementation gives its keys, read in place:
 * going through the plugin would first load its web implementation, a script of its own.
 */
export const webStorageBackend: PreferencesBackend = {
  async keys() {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const name = localStorage.key(index);
      if (name?.startsWith(webPrefix)) keys.push(name.slice(webPrefix.length));
    }
    return keys;
  },
  async get(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(webPrefix + key);
  },
};

/** The platform's preferences store: the plugin on a phone, the browser's store in place elsewhere. */
export function platformBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? capacitorBackend : webStorageBackend;
}

/**
 * On a phone, the web view's copy of what the first frame needs (loaded only there); in the browser the
 * store is that copy.
 */
export async function platformMirror(): Promise<PreferencesMirror | undefined> {
  if (!Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return undefined;
  try {
    const { WebStorageMirror } = await import('./first_frame_mirror');
    return new WebStorageMirror(localStorage);
  } catch (error) {
    // Without the mirror this run's changes would not reach it: the next start draws no early frame.
    println(error);
    try {
      localStorage.removeItem(mirrorReadyName);
    } catch {
      // Nothing can be trusted from a storage that cannot be written either.
    }
    return undefined;
  }
}

/** The mark of a mirror that equals the store (kept here too: the mirror's module may fail to load). */
const mirrorReadyName = 'firstFrameHint';

export class MemoryBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async keys() {
    return [...this.values.keys()];
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

type Stored = string | number | boolean | string[];

/**
 * The key-value preferences store: every value is loaded once, then read synchronously;
 * writes update the cache at once and go through to the backend. Values are kept as JSON texts.
 */
export class SharedPreferences {
  private readonly cache = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();
  /** Mirrored changes not yet through to the backend, and whether one of them failed. */
  private mirrorChanges = 0;
  private mirrorBroken = false;

  /** Use `getInstance`, which loads the stored values. */
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly mirror?: PreferencesMirror,
  ) {}

  static async getInstance(
    backend: PreferencesBackend = platformBackend(),
    mirror?: PreferencesMirror,
  ): Promise<SharedPreferences> {
    const preferences = new SharedPreferences(backend, mirror ?? (await platformMirror()));
    const keys = await backend.keys();
    const stored = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
    for (const [key, text] of stored) {
      if (text === null) continue;
      const value = decodeStored(text);
      if (value === undefined) println(`偏好 ${key} 无法解析,已忽略`);
      else preferences.cache.set(key, value);
    }
    preferences.mirror?.settle(preferences.mirroredTexts());
    return preferences;
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  get(key: string): Stored | null {
    return this.cache.get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.cache.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key), this.isMirrored(key));
  }

  /** Resolves once every write so far has reached the backend. */
  flush(): Promise<unknown> {
    return this.pending;
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text), this.isMirrored(key));
  }

  // Writes reach the backend in the order they were made. The mirror is told before a change of one of
  // its keys leaves, and given the values once all of them have arrived.
  private enqueue(operation: () => Promise<void>, mirrored = false): Promise<boolean> {
    const mirror = mirrored ? this.mirror : undefined;
    if (mirror) {
      this.mirrorChanges++;
      mirror.invalidate();
    }
    const next = this.pending.then(operation).then(
      () => true,
      (error: unknown) => {
        println(error);
        return false;
      },
    );
    const done = mirror
      ? next.then((stored) => {
          this.mirrorChanges--;
          if (!stored) this.mirrorBroken = true;
          if (this.mirrorChanges === 0 && !this.mirrorBroken) mirror.settle(this.mirroredTexts());
          return stored;
        })
      : next;
    this.pending = done;
    return done;
  }

  private isMirrored(key: string): boolean {
    return this.mirror?.keys.has(key) === true;
  }

  private mirroredTexts(): Map<string, string | null> {
    const texts = new Map<string, string | null>();
    for (const key of this.mirror?.keys ?? []) {
      const value = this.cache.get(key);
      texts.set(key, value === undefined ? null : JSON.stringify(value));
    }
    return texts;
  }
}

function decodeStored(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
    return undefined;
  } catch {
    return undefined;
  }
}
