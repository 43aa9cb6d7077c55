/**
 * A copy, in the web view's own storage, of the few preferences that decide the first frame (the theme
 * mode, the consent, whether a user is kept), so that the page can draw that frame before any module
 * runs. On a phone the preferences live in the native store, which only start-up can read.
 *
 * The copy is trusted only while "firstFrameHint" is "1": that mark is dropped before a mirrored change
 * goes to the store and set again once every such change has reached it, so the copy never says more
 * than the store. A failed write leaves it dropped until the next start copies the store afresh.
 */

/** The preferences copied under their own names (the user only as "present": it holds the token). */
export const firstFrameKeys = ['themeMode', 'isAgreeProtocol'] as const;
export const mirroredKeys: ReadonlySet<string> = new Set([...firstFrameKeys, 'user']);

export const mirrorPrefix = 'CapacitorStorage.';
/** "1" while the copy equals the store. */
export const mirrorReadyName = 'firstFrameHint';
/** "1" while a user is kept. */
export const mirrorUserName = 'firstFrameHint.user';
/** The main frame's tab set on this install, as start-up last built it. */
export const mirrorTabsName = 'firstFrameHint.tabs';

/** What a preferences store tells the copy it keeps of some of its keys. */
export interface PreferencesMirror {
  /** The keys copied. */
  readonly keys: ReadonlySet<string>;
  /** A change of one of the keys is on its way to the store: the copy is not to be trusted. */
  invalidate(): void;
  /** The store holds these texts (null: no value) for every copied key. */
  settle(texts: ReadonlyMap<string, string | null>): void;
}

/** The mirror in a web storage (the page's `localStorage` on a phone). */
export class WebStorageMirror implements PreferencesMirror {
  readonly keys = mirroredKeys;

  constructor(private readonly storage: Storage) {}

  invalidate(): void {
    try {
      this.storage.removeItem(mirrorReadyName);
    } catch {
      // A storage that cannot be written cannot hold a mark either.
    }
  }

  settle(texts: ReadonlyMap<string, string | null>): void {
    try {
      this.storage.removeItem(mirrorReadyName);
      for (const key of firstFrameKeys) {
        const text = texts.get(key) ?? null;
        if (text === null) this.storage.removeItem(mirrorPrefix + key);
        else this.storage.setItem(mirrorPrefix + key, text);
      }
      if ((texts.get('user') ?? null) === null) this.storage.removeItem(mirrorUserName);
      else this.storage.setItem(mirrorUserName, '1');
      this.storage.setItem(mirrorReadyName, '1');
    } catch {
      this.invalidate();
    }
  }
}

/** Records the tab set start-up built (not a preference: it follows from the installed package). */
export function recordTabs(storage: Storage, tabs: string): void {
  try {
    if (storage.getItem(mirrorTabsName) !== tabs) storage.setItem(mirrorTabsName, tabs);
  } catch {
    // Without the record the next start draws no early frame.
  }
}
