/*
 * Runs `JsonStore` against a `MemoryFileSystem` and judges it by what ends up in the files as well
 * as by what `read` returns. The cases follow the life of the store file: normal writes and a
 * reopen, queued writes, unreadable content moved aside, a failed write, and the move from older
 * preference values. Comparing the full list of paths also catches temporary files left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, type FileSystem } from '../files/file_system';
import { MemoryBackend } from '../preferences/shared_preferences';
import { JsonStore, jsonStorePath, keptCorruptCopies } from './json_store';

/**
 * Rejects when the file is missing, so a test using it also proves that the file exists.
 */
const text = async (files: FileSystem, path = jsonStorePath) =>
  new TextDecoder().decode(await files.readBytes(path));

describe('the file-backed JSON store', () => {
  it('keeps its values in one file of the app file system, read back by the next run', async () => {
    const files = new MemoryFileSystem();
    const store = await JsonStore.open(files);
    expect(store.read('voiceQueue')).toBeNull();
    expect(await store.write('voiceQueue', '[1,2]')).toBe(true);
    expect(await store.write('other', '中文')).toBe(true);
    expect(await store.remove('other')).toBe(true);
    // Values stay texts: "[1,2]" is stored as a string inside the JSON object, not as a list.
    expect(JSON.parse(await text(files))).toEqual({ voiceQueue: '[1,2]' });
    // The ".writing" temporary must be gone once it has been renamed over the store file.
    expect(files.paths).toEqual([jsonStorePath]);

    const again = await JsonStore.open(files);
    expect(again.read('voiceQueue')).toBe('[1,2]');
  });

  it('writes one change after the other, so the file ends with the last one', async () => {
    const files = new MemoryFileSystem();
    const store = await JsonStore.open(files);
    // None of the writes waits for the one before. Each takes its own snapshot of the values when
    // called, so the file is written with "a", "b" and "c" in turn.
    await Promise.all(['a', 'b', 'c'].map((value) => store.write('key', value)));
    expect(JSON.parse(await text(files))).toEqual({ key: 'c' });
  });

  // One case for each check in `readValues`: the parse, the object shape and the type of the
  // values.
  it.each([
    ['not JSON', '{not json'],
    ['a JSON list', '[1]'],
    ['a value that is not a text', '{"a":1}'],
  ])('moves a file holding %s aside and starts empty', async (_title, content) => {
    const files = new MemoryFileSystem();
    await files.writeBytes(jsonStorePath, new TextEncoder().encode(content));
    const store = await JsonStore.open(files);
    expect(store.read('a')).toBeNull();
    const [aside] = files.paths.filter((path) => path !== jsonStorePath);
    expect(aside).toMatch(/\/json_store\.json\.corrupt-\d+$/);
    expect(await text(files, aside)).toBe(content);
  });

  // Shared by the table and the faked clock, so the suffixes give copies found one to three
  // seconds earlier.
  const found = Date.UTC(2026, 11, 27, 6, 0, 0);
  // Columns: title, earlier copies as suffix after ".corrupt" to content, and the contents
  // expected to stay, in alphabetical order rather than by age. With the plain copy and three
  // more, the new one makes five; the plain copy counts as time -1 and "a" is the next oldest, so
  // "b", "c" and "new" remain. In the same-millisecond case the new copy moves on to `found + 1`.
  it.each<[string, Record<string, string>, string[]]>([
    ['no earlier copy', {}, ['new']],
    [
      "an earlier build's plain copy and one of its own",
      { '': 'plain', [`-${found - 1000}`]: 'a' },
      ['a', 'new', 'plain'],
    ],
    [
      'three copies',
      { [`-${found - 3000}`]: 'a', [`-${found - 2000}`]: 'b', [`-${found - 1000}`]: 'c' },
      ['b', 'c', 'new'],
    ],
    [
      'the plain copy and three more',
      { '': 'plain', [`-${found - 3000}`]: 'a', [`-${found - 2000}`]: 'b', [`-${found - 1000}`]: 'c' },
      ['b', 'c', 'new'],
    ],
    ['a copy made in the same millisecond', { [`-${found}`]: 'a' }, ['a', 'new']],
  ])(
    'with %s, a new corrupt file gets a copy of its own and the newest three stay',
    async (_t, earlier, kept) => {
      // Only `Date` is faked; real timers keep running, so awaited work is not held up.
      vi.useFakeTimers({ toFake: ['Date'], now: found });
      try {
        const files = new MemoryFileSystem();
        const write = (path: string, content: string) =>
          files.writeBytes(path, new TextEncoder().encode(content));
        for (const [suffix, content] of Object.entries(earlier))
          await write(`${jsonStorePath}.corrupt${suffix}`, content);
        // A neighbour in the same folder, which the clean-up must leave alone.
        await write('/data/app_files/other.json', '{}');
        await write(jsonStorePath, 'new');
        await JsonStore.open(files);
        const copies = files.paths.filter((path) => path.startsWith(`${jsonStorePath}.corrupt`));
        const contents = await Promise.all(copies.map((path) => text(files, path)));
        expect(contents.sort()).toEqual(kept);
        expect(copies.length).toBeLessThanOrEqual(keptCorruptCopies);
        expect(files.paths).toContain('/data/app_files/other.json');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('answers false and keeps the last good file when a write fails', async () => {
    const files = new MemoryFileSystem();
    const store = await JsonStore.open(files);
    await store.write('key', 'good');
    // Replaced on this instance after one good write: the temporary file is still written, and
    // only the step that puts it in place fails.
    files.rename = async () => {
      throw new Error('disk full');
    };
    expect(await store.write('key', 'lost')).toBe(false);
    expect(JSON.parse(await text(files))).toEqual({ key: 'good' });
    // The temporary copy is deleted after the failure too.
    expect(files.paths).toEqual([jsonStorePath]);
  });

  it("moves an earlier build's preference values into the file once, and removes them after", async () => {
    const files = new MemoryFileSystem();
    const earlier = new MemoryBackend({ 'json_store.voiceQueue': '[3]', isAgreeProtocol: 'true' });
    const store = await JsonStore.open(files, jsonStorePath, earlier);
    expect(store.read('voiceQueue')).toBe('[3]');
    expect(JSON.parse(await text(files))).toEqual({ voiceQueue: '[3]' });
    // Only keys with the store's prefix are removed, and only after the file was saved; other
    // preferences stay.
    expect([...earlier.values.keys()]).toEqual(['isAgreeProtocol']);
  });
});
