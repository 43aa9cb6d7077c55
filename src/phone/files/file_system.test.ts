import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { baseName, FileNotFoundError, MemoryFileSystem, type FileSystem } from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';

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
    expect((await files.stat('/a/语音.mp3'))?.size).toBe(6);
    expect(await files.exists('/a/语音.mp3')).toBe(true);
  });

  it('keeps its own copy of what it was given', async () => {
    const files = create();
    const given = bytes('abc');
    await files.writeBytes('/x', given);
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
    await files.delete('/none');
    await files.delete('/old');
    expect(await files.exists('/old')).toBe(false);
  });
});

it.each([
  ['/data/voice/a.mp3', 'a.mp3'],
  ['a.mp3', 'a.mp3'],
  ['/dir/', ''],
])('the last segment of %s is "%s"', (path, name) => {
  expect(baseName(path)).toBe(name);
});
