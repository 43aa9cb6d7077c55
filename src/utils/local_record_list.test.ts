/*
 * Checks the local recordings list on a test phone, comparing what the calls answer with the texts
 * left in the preference. Saving only appends texts, while reading also looks for each record's
 * file and writes the list back without the missing ones. That is why tests that read back first
 * create the files they expect to keep.
 */
import { describe, expect, it } from 'vitest';
import { startPhone } from '../test/phone_under_test';
import { LocalRecordList } from './local_record_list';
import { SoundUtils } from './sound_utils';

/**
 * Null means the preference was never written, which the tests tell apart from a stored empty
 * list.
 */
const stored = (preferences: { getStringList(key: string): string[] | null }) =>
  preferences.getStringList('localRecord');

/**
 * Four bytes are enough, since the list asks only whether a file stands at the path.
 */
async function withFiles(...paths: string[]) {
  const phone = await startPhone({ seed: false });
  for (const path of paths) await phone.files.writeBytes(path, new Uint8Array(4));
  return phone;
}

describe('the local recordings list', () => {
  // Neither path has a file here: saving does not check for one. The answers are totals, 1 and
  // then 1 + 2 = 3.
  it('stores exactly five keys in order, unset ones as null', async () => {
    const phone = await withFiles();
    expect(SoundUtils.saveRecord({ path: '/r/1.aac' })).toBe(1);
    // Compared as raw text, so the order of the keys and the written-out nulls count too.
    expect(stored(phone.preferences)).toEqual([
      '{"path":"/r/1.aac","name":null,"length":null,"time":null,"source":null}',
    ]);
    expect(
      SoundUtils.saveRecordList([
        { path: '/r/2.aac', name: '二', length: 2048, time: '2026-12-05 10:00:00', source: 'QQ' },
        { path: '/r/3.aac' },
      ]),
    ).toBe(3);
    expect(stored(phone.preferences)![1]).toBe(
      '{"path":"/r/2.aac","name":"二","length":2048,"time":"2026-12-05 10:00:00","source":"QQ"}',
    );
  });

  it.each([
    ['saveRecord with no record', () => SoundUtils.saveRecord(null)],
    ['saveRecordList with an empty list', () => SoundUtils.saveRecordList([])],
    ['saveRecordList with none', () => SoundUtils.saveRecordList(undefined)],
  ])('%s answers the count and writes nothing', async (_title, save) => {
    const phone = await withFiles();
    expect(save()).toBe(0);
    expect(stored(phone.preferences)).toBeNull();
  });

  it('reads back the records whose file exists, in order, and stores those', async () => {
    const phone = await withFiles('/r/1.aac', '/r/3.aac');
    SoundUtils.saveRecordList([
      { path: '/r/1.aac', name: '一' },
      { path: '/r/2.aac' },
      { path: '/r/3.aac', length: 7 },
    ]);
    const records = await SoundUtils.getLocalRecord();
    expect(records.map((record) => [record.path, record.name, record.length, record.source])).toEqual([
      ['/r/1.aac', '一', null, null],
      ['/r/3.aac', null, 7, null],
    ]);
    expect(stored(phone.preferences)!.map((text) => JSON.parse(text).path)).toEqual(['/r/1.aac', '/r/3.aac']);
  });

  // Reading writes the list back even when nothing was dropped, which turns the missing preference
  // into an empty list.
  it('with nothing stored answers an empty list and stores one', async () => {
    const phone = await withFiles();
    expect(await SoundUtils.getLocalRecord()).toEqual([]);
    expect(stored(phone.preferences)).toEqual([]);
  });

  it('keeps an append made while the existence checks run', async () => {
    const phone = await withFiles('/r/1.aac', '/r/new.aac');
    SoundUtils.saveRecordList([{ path: '/r/1.aac' }, { path: '/r/gone.aac' }]);
    // Left unawaited so that the append lands during the file checks. It answers 3 because the
    // record of the missing file is still stored. The write-back then takes only that text out of
    // the current list, so the new record stays, though this reading does not answer it.
    const reading = SoundUtils.getLocalRecord();
    expect(SoundUtils.saveRecord({ path: '/r/new.aac' })).toBe(3);
    expect((await reading).map((record) => record.path)).toEqual(['/r/1.aac']);
    expect(stored(phone.preferences)!.map((text) => JSON.parse(text).path)).toEqual([
      '/r/1.aac',
      '/r/new.aac',
    ]);
  });

  it('answers the good records past unreadable texts and leaves those texts stored', async () => {
    // Each text is refused for its own reason: not JSON, an array, a string, an object without a
    // path, and null.
    const bad = ['not json', '[1,2]', '"text"', '{"name":"no path"}', 'null'];
    const good = '{"path":"/r/1.aac","name":"一","length":"12","time":null,"source":null}';
    const phone = await startPhone({
      seed: false,
      stored: { localRecord: JSON.stringify([bad[0], good, ...bad.slice(1)]) },
    });
    await phone.files.writeBytes('/r/1.aac', new Uint8Array(1));
    const records = await SoundUtils.getLocalRecord();
    // The text "12" is read as the number 12, while the stored entry keeps its string, because the
    // write-back reuses the stored texts instead of encoding the records again.
    expect(records.map((record) => [record.path, record.length])).toEqual([['/r/1.aac', 12]]);
    expect(stored(phone.preferences)).toEqual([bad[0], good, ...bad.slice(1)]);
  });

  it('replaces the whole list, an empty one too', async () => {
    const phone = await withFiles();
    SoundUtils.saveRecord({ path: '/r/1.aac' });
    expect(await SoundUtils.replaceLocalVoice([{ path: '/r/9.aac', name: '九' }])).toBe(true);
    expect(stored(phone.preferences)).toEqual([
      '{"path":"/r/9.aac","name":"九","length":null,"time":null,"source":null}',
    ]);
    // An empty list is written here, whereas saveRecordList skips the write for one.
    await SoundUtils.replaceLocalVoice([]);
    expect(stored(phone.preferences)).toEqual([]);
  });

  it('removes exactly the uploaded records, keeps the others in order and every file on disk', async () => {
    const phone = await withFiles('/r/1.aac', '/r/2.aac', '/r/3.aac');
    SoundUtils.saveRecordList([{ path: '/r/1.aac' }, { path: '/r/2.aac', name: '二' }, { path: '/r/3.aac' }]);
    // All three files exist, so a missing record is due to this call and not to the pruning on
    // read. The path /r/9.aac matches no record and changes nothing.
    await LocalRecordList.removeRecords(['/r/1.aac', '/r/3.aac', '/r/9.aac']);
    expect((await SoundUtils.getLocalRecord()).map((record) => [record.path, record.name])).toEqual([
      ['/r/2.aac', '二'],
    ]);
    expect(await phone.files.isFile('/r/1.aac')).toBe(true);
  });
});
