/*
 * Runs one set of cases against both file systems, in memory and in IndexedDB, so that the two
 * stay interchangeable behind the FileSystem interface. The fake IndexedDB import installs the
 * global `indexedDB` that Node lacks, and the IndexedDB cases pass it to the constructor. Separate
 * groups cover the path helpers and what a second instance finds in a database written by the
 * first.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  baseName,
  EntryKindError,
  FileNotFoundError,
  InvalidPathError,
  MemoryFileSystem,
  normalizePath,
  type FileSystem,
} from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';

/**
 * Numbers the database names: IndexedDB keeps data by name, so a shared name would let one test
 * see another's files.
 */
let databases = 0;

describe.each<[string, () => FileSystem]>([
  ['in memory', () => new MemoryFileSystem()],
  ['in IndexedDB', () => new IndexedDbFileSystem(indexedDB, `files-test-${databases++}`)],
])('files %s', (_title, create) => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('writes, reads back and counts bytes, not characters', async () => {
    const files = create();
    await files.writeBytes('/a/语音.mp3', bytes('中文'));
    expect(new TextDecoder().decode(await files.readBytes('/a/语音.mp3'))).toBe('中文');
    // Two characters of three UTF-8 bytes each make 6.
    expect(await files.stat('/a/语音.mp3')).toMatchObject({ kind: 'file', size: 6 });
    expect(await files.exists('/a/语音.mp3')).toBe(true);
  });

  it('keeps its own copy of what it was given', async () => {
    const files = create();
    const given = bytes('abc');
    await files.writeBytes('/x', given);
    // Changes the caller's array after the write; a file system that stored the reference would
    // read back a zero byte first.
    given[0] = 0;
    expect(new TextDecoder().decode(await files.readBytes('/x'))).toBe('abc');
  });

  it('moves a file over another in one step, and reports a missing one', async () => {
    const files = create();
    await files.writeBytes('/old', bytes('old'));
    await files.writeBytes('/new.part', bytes('new!'));
    await files.rename('/new.part', '/old');
    expect(new TextDecoder().decode(await files.readBytes('/old'))).toBe('new!');
    expect(await files.exists('/new.part')).toBe(false);
    await expect(files.rename('/none', '/old')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readBytes('/none')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await files.stat('/none')).toBeNull();
    // Deleting a missing path resolves quietly, unlike renaming or reading one.
    await files.delete('/none');
    await files.delete('/old');
    expect(await files.exists('/old')).toBe(false);
  });

  it('creates the folders above a written file and lists names and kinds by name', async () => {
    const files = create();
    await files.writeBytes('/sd/ptt/202612/5/b.slk', bytes('b'));
    await files.writeBytes('/sd/ptt/202612/5/a.slk', bytes('a'));
    await files.createDirectory('/sd/ptt/202612/5/empty/deeper');
    // The files were written b first, so the order shows sorting by name, with folders mixed in
    // and not grouped. toMatchObject leaves the modification time unchecked.
    expect(await files.list('/sd/ptt/202612/5')).toMatchObject([
      { name: 'a.slk', path: '/sd/ptt/202612/5/a.slk', kind: 'file', size: 1 },
      { name: 'b.slk', path: '/sd/ptt/202612/5/b.slk', kind: 'file', size: 1 },
      { name: 'empty', path: '/sd/ptt/202612/5/empty', kind: 'directory', size: 0 },
    ]);
    // Answers keep the order of the paths asked for, with null in the place of a missing one.
    expect(await files.statAll(['/sd/ptt', '/none', '/sd/ptt/202612/5/a.slk'])).toMatchObject([
      { kind: 'directory' },
      null,
      { kind: 'file', size: 1 },
    ]);
    expect(await files.stat('/sd/ptt')).toMatchObject({ kind: 'directory', size: 0 });
    expect((await files.list('/')).map((entry) => entry.name)).toEqual(['sd']);
    // Creating a folder that exists is no error and leaves its contents alone, as the listing
    // after it shows.
    await files.createDirectory('/sd/ptt');
    expect(await files.list('/sd/ptt/202612/5/empty/deeper')).toEqual([]);
  });

  it('refuses to list a file or a missing folder, and to mix files and folders', async () => {
    const files = create();
    await files.writeBytes('/d/f', bytes('f'));
    await expect(files.list('/d/f')).rejects.toBeInstanceOf(EntryKindError);
    await expect(files.list('/nothing')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.writeBytes('/d', bytes('x'))).rejects.toBeInstanceOf(EntryKindError);
    await expect(files.createDirectory('/d/f/g')).rejects.toBeInstanceOf(EntryKindError);
    await expect(files.writeBytes('/d/f/g.amr', bytes('x'))).rejects.toBeInstanceOf(EntryKindError);
    // The refused write must leave nothing behind, not even an entry below the file "/d/f".
    expect(await files.exists('/d/f/g.amr')).toBe(false);
  });

  it('deletes a folder with everything below it, and nothing beside it', async () => {
    const files = create();
    await files.writeBytes('/a/b/c.amr', bytes('c'));
    // Both neighbours share the text prefix "/a/b" but lie outside the folder. In character order
    // "-" comes just before "/" and "0" just after it, so a delete by key range with loose bounds
    // would take one of them too.
    await files.writeBytes('/a/b0', bytes('beside'));
    await files.writeBytes('/a/b-x/d.amr', bytes('d'));
    await files.delete('/a/b');
    expect(await files.exists('/a/b/c.amr')).toBe(false);
    expect(await files.exists('/a/b')).toBe(false);
    expect((await files.list('/a')).map((entry) => entry.name)).toEqual(['b-x', 'b0']);
  });

  it('keeps a modification time that tests can set', async () => {
    const files = create();
    const time = new Date('2026-12-05T08:00:00');
    await files.writeBytes('/t/a.wav', bytes('a'), time);
    expect((await files.stat('/t/a.wav'))?.modified).toEqual(time);
    const later = new Date('2026-12-06T08:00:00');
    await files.setModified('/t/a.wav', later);
    expect((await files.stat('/t/a.wav'))?.modified).toEqual(later);
    await expect(files.setModified('/t/none', later)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('reads one path however its slashes are written', async () => {
    const files = create();
    await files.writeBytes('//q//a.silk', bytes('a'));
    expect(await files.exists('/q/a.silk')).toBe(true);
    expect(await files.isDirectory('/q/')).toBe(true);
    // A ".." segment is refused, not resolved, and the error arrives as a rejected promise.
    await expect(files.stat('/q/../etc')).rejects.toBeInstanceOf(InvalidPathError);
  });
});

describe('paths', () => {
  // The name is whatever follows the last slash, without normalizing first, so a path ending in a
  // slash gives an empty name.
  it.each([
    ['/data/voice/a.mp3', 'a.mp3'],
    ['a.mp3', 'a.mp3'],
    ['/dir/', ''],
  ])('the last segment of %s is "%s"', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  // Runs of slashes shrink to one and a trailing one goes, except for the root itself. Dots inside
  // a longer name, as in "..b" or "c.", are ordinary characters.
  it.each([
    ['/a//b/', '/a/b'],
    ['/', '/'],
    ['///', '/'],
    ['/a/.x.amr', '/a/.x.amr'],
    ['/a/b.amr', '/a/b.amr'],
    ['/a/..b/c.', '/a/..b/c.'],
    ['/a/', '/a'],
  ])('%s is written %s', (path, normalized) => {
    expect(normalizePath(path)).toBe(normalized);
  });

  // Refused are paths that do not start with a slash, the empty one included, and those with a
  // segment that is exactly "." or "..". A doubled slash in front of ".." does not hide it.
  it.each(['a/b', '', '/a/../b', '/a/./b', '/..', '/a/.', '/a/b/..', '/a//../b'])('%s is refused', (path) => {
    expect(() => normalizePath(path)).toThrow(InvalidPathError);
  });
});

describe('files in IndexedDB', () => {
  it('are there for the next run, folders, sizes and times included', async () => {
    const name = `files-test-reopen-${databases++}`;
    const time = new Date('2026-12-05T08:00:00');
    const first = new IndexedDbFileSystem(indexedDB, name);
    await first.writeBytes('/sd/a/b.amr', new Uint8Array(1024), time);
    await first.createDirectory('/sd/empty');
    // The target folder "/sd/c" does not exist yet and is created by the move, while "/sd/a" stays
    // behind as an empty folder; the listing below expects both.
    await first.rename('/sd/a/b.amr', '/sd/c/b.amr');
    // A second instance on the same name shares no objects with the first, so what it finds must
    // come from the database.
    const next = new IndexedDbFileSystem(indexedDB, name);
    expect((await next.list('/sd')).map((entry) => [entry.name, entry.kind])).toEqual([
      ['a', 'directory'],
      ['c', 'directory'],
      ['empty', 'directory'],
    ]);
    // The time given at the write survives both the rename and the reopening.
    expect(await next.stat('/sd/c/b.amr')).toMatchObject({ kind: 'file', size: 1024, modified: time });
    expect((await next.readBytes('/sd/c/b.amr')).byteLength).toBe(1024);
    expect(await next.exists('/sd/a/b.amr')).toBe(false);
  });
});
