/*
 * Checks that localStorage mirrors the few preferences the first frame needs, and that a ready
 * mark is present only while the copy matches the store. Each case opens preferences over an
 * in-memory store and compares the mirror before, during and after a change. FlakyBackend lets a
 * case look in the middle of a write or make it fail. The last case feeds the mirror to
 * chooseShell, the code that reads it at start-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseShell } from '../../shell/first_frame_shell';
import { setPrintSink } from '../../core/println';
import {
  mirrorReadyName,
  mirrorTabsName,
  mirrorUserName,
  recordTabs,
  WebStorageMirror,
} from './first_frame_mirror';
import { MemoryBackend, SharedPreferences } from './shared_preferences';

/** A store whose writes can be made to fail, or held until released. */
class FlakyBackend extends MemoryBackend {
  failWrites = false;
  private gate: Promise<void> | undefined;
  private open = () => {};

  hold(): void {
    // The promise runs its callback at once, so open already holds the resolver when hold returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open();
    this.gate = undefined;
  }

  override async set(key: string, value: string): Promise<void> {
    // A held write waits here and looks at failWrites only after the release, so the flag's value
    // at that moment decides. Without a hold the gate is undefined and the write goes on.
    await this.gate;
    if (this.failWrites) throw new Error('disk full');
    await super.set(key, value);
  }
}

/**
 * An absent entry reads as null, which lets a case tell a dropped value from a stored one.
 */
const mirrored = () => ({
  ready: localStorage.getItem(mirrorReadyName),
  themeMode: localStorage.getItem('CapacitorStorage.themeMode'),
  isAgreeProtocol: localStorage.getItem('CapacitorStorage.isAgreeProtocol'),
  user: localStorage.getItem(mirrorUserName),
});

/**
 * The initial values only fill the default store; when a backend is passed in, they are ignored
 * and its own contents count.
 */
async function open(initial: Record<string, string> = {}, backend = new FlakyBackend(initial)) {
  const preferences = await SharedPreferences.getInstance(backend, new WebStorageMirror(localStorage));
  return { preferences, backend };
}

describe('the first frame mirror of the preferences', () => {
  beforeEach(() => localStorage.clear());

  it('copies what the store holds at the load and drops what it does not', async () => {
    // A leftover consent that the store does not hold, planted to show that the load removes it.
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    await open({ themeMode: '2', user: '"{\\"token\\":\\"secret\\"}"', other: '"x"' });
    expect(mirrored()).toEqual({ ready: '1', themeMode: '2', isAgreeProtocol: null, user: '1' });
    expect(localStorage.getItem('CapacitorStorage.other')).toBeNull();
    // The user is mirrored as a bare '1', so the token must not appear in any localStorage entry.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
  });

  it('is not trusted while a change is on its way, and follows it once stored', async () => {
    const { preferences, backend } = await open({ themeMode: '0' });
    backend.hold();
    const stored = preferences.setInt('themeMode', 2);
    // Read before anything is awaited: the mark must vanish within the setInt call itself, while
    // the old theme is still in place.
    expect(mirrored()).toMatchObject({ ready: null, themeMode: '0' });
    backend.release();
    expect(await stored).toBe(true);
    expect(mirrored()).toMatchObject({ ready: '1', themeMode: '2' });
    // The write is not awaited here; flush has to wait for it and for the mark's return.
    void preferences.setInt('themeMode', 1);
    await preferences.flush();
    expect(mirrored()).toMatchObject({ ready: '1', themeMode: '1' });
  });

  it.each([
    ['the consent', 'isAgreeProtocol', { isAgreeProtocol: null, user: '1' }],
    ['the user (a sign-out)', 'user', { isAgreeProtocol: 'true', user: null }],
  ])('follows the removal of %s', async (_name, key, after) => {
    // Both rows start from the same full store, and each expects only its own key to go while the
    // mark comes back.
    const { preferences } = await open({ isAgreeProtocol: 'true', themeMode: '1', user: '"u"' });
    expect(await preferences.remove(key)).toBe(true);
    expect(mirrored()).toEqual({ ready: '1', themeMode: '1', ...after });
  });

  it('stays untrusted after a failed write, and the next load copies the store afresh', async () => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      const { preferences, backend } = await open({ themeMode: '1' });
      backend.failWrites = true;
      // A failed write answers false instead of throwing.
      expect(await preferences.setInt('themeMode', 2)).toBe(false);
      expect(await preferences.setBool('isAgreeProtocol', true)).toBe(false);
      backend.failWrites = false;
      // A later write of another key succeeds, yet it must not bring the mark back, since the
      // mirror may still differ from the store.
      expect(await preferences.setString('other', 'x')).toBe(true);
      expect(mirrored()).toMatchObject({ ready: null, themeMode: '1' });
      // The same backend is loaded again. Its failed writes stored nothing, so the theme is still
      // 1 and the consent is absent.
      await open({}, backend);
      expect(mirrored()).toMatchObject({ ready: '1', themeMode: '1', isAgreeProtocol: null });
      expect(lines.join('\n')).toContain('disk full');
    } finally {
      // The sink is shared beyond this case, so it is put back even when an expectation fails.
      setPrintSink(previous);
    }
  });

  it('leaves the mark alone for keys the first frame does not read', async () => {
    const { preferences, backend } = await open({ themeMode: '1' });
    backend.hold();
    const stored = preferences.setString('localRecord', 'x');
    // The write is still held at this point, so a mark dropped for this key would show.
    expect(mirrored().ready).toBe('1');
    backend.release();
    await stored;
  });

  it('drops the mark where the page storage refuses a write', async () => {
    const storage = {
      ...localStorage,
      // Spreading localStorage copies its entries but not its methods, which live on the
      // prototype, so the ones needed are spelled out.
      getItem: (key: string) => localStorage.getItem(key),
      removeItem: (key: string) => localStorage.removeItem(key),
      setItem: (key: string, value: string) => {
        if (key === 'CapacitorStorage.themeMode') throw new DOMException('full', 'QuotaExceededError');
        localStorage.setItem(key, value);
      },
    } as Storage;
    // Planted beforehand, so the null below proves a removal and not merely a mark that was never
    // set.
    localStorage.setItem(mirrorReadyName, '1');
    await SharedPreferences.getInstance(new MemoryBackend({ themeMode: '2' }), new WebStorageMirror(storage));
    expect(mirrored().ready).toBeNull();
  });

  it('is what the page reads before start-up on a phone', async () => {
    const { preferences } = await open({ isAgreeProtocol: 'true' });
    recordTabs(localStorage, '首页 变声器 + 动态 我的');
    const build = { platform: 'android', androidTabs: '首页 变声器 + 动态 我的' };
    // The system is not dark, so the dark shell expected further down can come only from the
    // stored theme mode.
    const around = { search: '', nativePlatform: 'android', storage: localStorage, systemIsDark: false };
    expect(chooseShell(build, around)).toEqual({ platform: 'android', dark: false, signedIn: false });
    await preferences.setInt('themeMode', 2);
    expect(chooseShell(build, around)).toEqual({ platform: 'android', dark: true, signedIn: false });
    await preferences.setString('user', '{}');
    expect(chooseShell(build, around)).toEqual({ platform: 'android', dark: true, signedIn: true });
    await preferences.remove('isAgreeProtocol');
    // The user and the theme are still stored; losing the consent alone is enough for no shell.
    expect(chooseShell(build, around)).toBeNull();
    expect(localStorage.getItem(mirrorTabsName)).toBe('首页 变声器 + 动态 我的');
  });
});
