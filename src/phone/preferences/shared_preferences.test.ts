/*
 * Checks the preferences store against an in-memory backend that holds JSON texts. Each test seeds
 * or alters the backend, opens the store through `getInstance`, and then compares what the
 * synchronous getters answer from the cache with what the backend holds. The two may differ until
 * `flush` resolves. No mirror is passed, and off a native platform none is created.
 */
import { describe, expect, it } from 'vitest';
import { setPrintSink } from '../../core/println';
import { MemoryBackend, SharedPreferences } from './shared_preferences';

describe('SharedPreferences', () => {
  it('reads synchronously after the load and writes through in order', async () => {
    // Texts are JSON, so the user is encoded twice: one decoding yields the string `{"userId":1}`,
    // not an object.
    const backend = new MemoryBackend({
      isAgreeProtocol: 'true',
      themeMode: '2',
      user: '"{\\"userId\\":1}"',
    });
    const preferences = await SharedPreferences.getInstance(backend);
    expect(preferences.getBool('isAgreeProtocol')).toBe(true);
    expect(preferences.getInt('themeMode')).toBe(2);
    expect(preferences.getString('user')).toBe('{"userId":1}');

    // Left unawaited on purpose: the next reads must already see both changes, while the backend
    // is only compared after `flush`.
    void preferences.setStringList('localRecord', ['a', 'b']);
    void preferences.remove('user');
    expect(preferences.getStringList('localRecord')).toEqual(['a', 'b']);
    expect(preferences.getString('user')).toBeNull();
    await preferences.flush();
    expect(backend.values.get('localRecord')).toBe('["a","b"]');
    expect(backend.values.has('user')).toBe(false);
  });

  it.each([
    ['getBool', 'themeMode', '2'],
    ['getInt', 'flag', 'true'],
    ['getString', 'count', '3'],
    ['getStringList', 'text', '"a"'],
  ] as const)('%s of a value of another type gives null', async (getter, key, text) => {
    const preferences = await SharedPreferences.getInstance(new MemoryBackend({ [key]: text }));
    expect(preferences[getter](key)).toBeNull();
  });

  // `{not json` makes the parser throw, while `[1,"a"]` parses but fails the all-strings check;
  // each prints one line, hence two.
  it('ignores a stored value that cannot be decoded, with a printed line', async () => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      const preferences = await SharedPreferences.getInstance(
        new MemoryBackend({ broken: '{not json', mixed: '[1,"a"]', ok: 'false' }),
      );
      expect(preferences.containsKey('broken')).toBe(false);
      expect(preferences.containsKey('mixed')).toBe(false);
      expect(preferences.getBool('ok')).toBe(false);
    } finally {
      setPrintSink(previous);
    }
    expect(lines.filter((line) => line.includes('broken') || line.includes('mixed'))).toHaveLength(2);
  });

  it('reports a failed write as false and keeps going', async () => {
    const backend = new MemoryBackend();
    backend.set = async () => {
      throw new Error('disk full');
    };
    const preferences = await SharedPreferences.getInstance(backend);
    const previous = setPrintSink(() => {});
    try {
      expect(await preferences.setBool('a', true)).toBe(false);
    } finally {
      // Restored even when an expectation throws, or later tests would print into this sink.
      setPrintSink(previous);
    }
    // The cache is set before the write is queued and is not rolled back, so it keeps true
    // although the backend stored nothing.
    expect(preferences.getBool('a')).toBe(true);
  });
});
