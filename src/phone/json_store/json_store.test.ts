import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type FileSystem } from '../files/file_system';
import { MemoryBackend } from '../preferences/shared_preferences';
import { JsonStore, jsonStorePath } from './json_store';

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
    expect(JSON.parse(await text(files))).toEqual({ voiceQueue: '[1,2]' });
    expect(files.paths).toEqual([jsonStorePath]);

    const again = await JsonStore.open(files);
    expect(again.read('voiceQueue')).toBe('[1,2]');
  });

  it('writes one change after the other, so the file ends with the last one', async () => {
    const files = new MemoryFileSystem();
    const store = await JsonStore.open(files);
    await Promise.all(['a', 'b', 'c'].map((value) => store.write('key', value)));
    expect(JSON.parse(await text(files))).toEqual({ key: 'c' });
  });

  it.each([
    ['not JSON', '{not json'],
    ['a JSON list', '[1]'],
    ['a value that is not a text', '{"a":1}'],
  ])('moves a file holding %s aside and starts empty', async (_title, content) => {
    const files = new MemoryFileSystem();
    await files.writeBytes(jsonStorePath, new TextEncoder().encode(content));
    const store = await JsonStore.open(files);
    expect(store.read('a')).toBeNull();
    expect(await text(files, `${jsonStorePath}.corrupt`)).toBe(content);
  });

  it('answers false and keeps the last good file when a write fails', async () => {
    const files = new MemoryFileSystem();
    const store = await JsonStore.open(files);
    await store.write('key', 'good');
    files.rename = async () => {
      throw new Error('disk full');
    };
    expect(await store.write('key', 'lost')).toBe(false);
    expect(JSON.parse(await text(files))).toEqual({ key: 'good' });
    expect(files.paths).toEqual([jsonStorePath]);
  });

  it("moves an earlier build's preference values into the file once, and removes them after", async () => {
    const files = new MemoryFileSystem();
    const earlier = new MemoryBackend({ 'json_store.voiceQueue': '[3]', isAgreeProtocol: 'true' });
    const store = await JsonStore.open(files, jsonStorePath, earlier);
    expect(store.read('voiceQueue')).toBe('[3]');
    expect(JSON.parse(await text(files))).toEqual({ voiceQueue: '[3]' });
    expect([...earlier.values.keys()]).toEqual(['isAgreeProtocol']);
  });
});
