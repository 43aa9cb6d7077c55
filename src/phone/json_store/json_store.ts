import {
  SharedPreferences,
  capacitorBackend,
  type PreferencesBackend,
} from '../preferences/shared_preferences';

/** The second, file-backed JSON key-value store (the floating ball's data). */
export class JsonStore {
  constructor(private readonly store: SharedPreferences) {}

  static async open(
    backend: PreferencesBackend = prefixed('json_store.', capacitorBackend),
  ): Promise<JsonStore> {
    return new JsonStore(await SharedPreferences.getInstance(backend));
  }

  read(key: string): string | null {
    return this.store.getString(key);
  }

  write(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}

function prefixed(prefix: string, backend: PreferencesBackend): PreferencesBackend {
  return {
    keys: async () =>
      (await backend.keys()).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)),
    get: (key) => backend.get(prefix + key),
    set: (key, value) => backend.set(prefix + key, value),
    remove: (key) => backend.remove(prefix + key),
  };
}
