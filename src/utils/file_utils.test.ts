/*
 * Covers file naming, the converted-file cache, storage folders and the listing of local files.
 * The naming cases are pure path arithmetic; the rest start a phone under test and look at its
 * file system after each call. The cache cases follow one rule: a conversion writes to a temporary
 * name and only success moves it to the derived target, so a target that exists can be reused
 * without another run. Most of these cases start the phone unseeded, which lets them compare the
 * complete list of paths.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathError } from '../phone/files/file_system';
import { ChatFolders, wechatAccounts } from '../phone/pellora/chat_app_seed';
import { startPhone } from '../test/phone_under_test';
import {
  extensionOf,
  FileUtils,
  finalDerivedPath,
  nameWithoutExtension,
  suffixDerivedPath,
} from './file_utils';

/**
 * The filler value does not matter; the tests tell files apart by length.
 */
const bytes = (length: number) => new Uint8Array(length).fill(7);

describe('derived names', () => {
  it.each([
    // The file utilities' examples.
    ['/a/b/3f2c.mp3', 'dingding.mp3', '/a/b/3f2c_final_dingding.mp3'],
    ['/a/b/3f2c.mp3', '.2.wav', '/a/b/3f2c_final_.2.wav'],
    ['/a/b/3f2c.mp3', '.2.final.mp3', '/a/b/3f2c_final_.2.final.mp3'],
    // Only the last segment changes (the every-occurrence rule would name a folder that does not exist).
    ['/x/.mp3/a.mp3', 'dingding.mp3', '/x/.mp3/a_final_dingding.mp3'],
    ['/x/a.mp3/a.mp3', 'dingding.mp3', '/x/a.mp3/a_final_dingding.mp3'],
    ['/d/a.b.mp3', 'dingding.mp3', '/d/a.b_final_dingding.mp3'],
    // Awkward paths.
    ['/d//a.mp3', 'dingding.mp3', '/d/a_final_dingding.mp3'],
    ['/d/a.mp3/', 'dingding.mp3', '/d/a_final_dingding.mp3'],
    ['/d/.x.amr', 'dingding.mp3', '/d/.x_final_dingding.mp3'],
    ['/d/.mp3', 'dingding.mp3', '/d/.mp3_final_dingding.mp3'],
    ['/d/voicexamr', 'dingding.mp3', '/d/voicexamr_final_dingding.mp3'],
    ['/d/a', 'dingding.mp3', '/d/a_final_dingding.mp3'],
  ])('%s with "%s" gives %s (file utilities)', (source, suffix, target) => {
    // The last segment loses its extension, then gains _final_ and the suffix: a.b.mp3 becomes
    // a.b_final_dingding.mp3. A leading dot starts no extension, so .mp3 stays whole, and doubled
    // or trailing slashes disappear.
    expect(finalDerivedPath(source, suffix)).toBe(target);
  });

  it.each([
    // The play and send path's examples and suffixes.
    ['/d/a1b2.mp3', '_qq_final', '/d/a1b2_qq_final'],
    ['/d/a1b2.mp3', '.final.wav', '/d/a1b2.final.wav'],
    ['/d/a1b2.mp3', '_qq_zhenlou_final', '/d/a1b2_qq_zhenlou_final'],
    ['/d/a1b2.mp3', '_qq_zone_pcm', '/d/a1b2_qq_zone_pcm'],
    ['/d/a1b2.mp3', '_wechat_final', '/d/a1b2_wechat_final'],
    ['/d/a1b2.silk', '.mp3', '/d/a1b2.mp3'],
    ['/d/a1b2.mp3', 'sounl_final_replace.wav', '/d/a1b2sounl_final_replace.wav'],
    ['/d/a1b2.wav', 'final_temp.wav', '/d/a1b2final_temp.wav'],
    ['/d/a1b2final_temp.wav', 'sounl_final_replace.wav', '/d/a1b2final_tempsounl_final_replace.wav'],
    ['/d/.mp3/a.mp3', '_qq_final', '/d/.mp3/a_qq_final'],
    ['/d/a', '_qq_final', '/d/a_qq_final'],
    ['/d/a', '.final.wav', '/d/a.final.wav'],
  ])('%s with "%s" gives %s (play and send)', (source, suffix, target) => {
    // Here the suffix follows the bare name with nothing between them, so a1b2.wav with
    // final_temp.wav gives a1b2final_temp.wav. A suffix without a point leaves the result without
    // an extension.
    expect(suffixDerivedPath(source, suffix)).toBe(target);
  });

  it('never derives the source itself, and refuses ".." segments', () => {
    // With no extension to drop and nothing to add, the target would equal the source, and a
    // conversion would overwrite its own input.
    expect(() => suffixDerivedPath('/d/a', '')).toThrow();
    expect(() => finalDerivedPath('/d/../a.mp3', 'x.mp3')).toThrow(InvalidPathError);
  });

  it.each([
    ['/a/b.c.mp3', 'b.c', '.mp3'],
    ['/a/.x.amr', '.x', '.amr'],
    ['/a/.mp3', '.mp3', ''],
    ['/a/voicexamr', 'voicexamr', ''],
  ])('%s: name %s, extension "%s"', (path, name, extension) => {
    // The two parts join back to the last segment: b.c and .mp3 make b.c.mp3. Where the only point
    // is the leading one, the whole segment is the name.
    expect([nameWithoutExtension(path), extensionOf(path)]).toEqual([name, extension]);
  });
});

describe('the converted-file cache', () => {
  const source = '/storage/emulated/0/Android/data/com.tarvex.voice/files/3f2c.mp3';
  const target = '/storage/emulated/0/Android/data/com.tarvex.voice/files/3f2c_final_dingding.mp3';

  it('writes through a hidden temporary name with the real extension, renamed on success', async () => {
    const phone = await startPhone({ seed: false });
    await phone.files.writeBytes(source, bytes(10));
    const written: string[] = [];
    // The callback's second argument is the temporary path, not the target; the conversion must
    // write there.
    const answer = await FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', async (from, to) => {
      written.push(to);
      expect(from).toBe(source);
      await phone.files.writeBytes(to, bytes(3));
      return true;
    });
    expect(answer).toBe(target);
    // The leading dot hides the unfinished file from the listing, and the ending stays .mp3, so a
    // converter that goes by the extension still sees the right one.
    expect(written[0]).toMatch(/\/\.3f2c_final_dingding\.part\w+\.mp3$/);
    // Both lists are sorted, so the order in which the file system names its paths does not
    // matter.
    expect(phone.files.paths.sort()).toEqual([target, source].sort());
  });

  it('reuses a target that exists, whatever it holds, without converting', async () => {
    const phone = await startPhone({ seed: false });
    // Zero bytes on purpose: existence alone decides, not content.
    await phone.files.writeBytes(target, bytes(0));
    let runs = 0;
    // The callback counts its run and answers true, so an unwanted conversion would show in the
    // count.
    expect(await FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', async () => !!++runs)).toBe(target);
    expect(runs).toBe(0);
  });

  it.each([
    ['answers false after a partial write', true, async () => false],
    ['throws after a partial write', true, async () => Promise.reject(new Error('ffmpeg exited'))],
    ['answers true but wrote nothing', false, async () => true],
  ])('a conversion that %s gives the source and leaves nothing behind', async (_title, writes, outcome) => {
    const phone = await startPhone({ seed: false });
    await phone.files.writeBytes(source, bytes(10));
    const answer = await FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', async (_from, to) => {
      if (writes) await phone.files.writeBytes(to, bytes(2));
      return outcome();
    });
    // Callers get a playable path in each failure, including a throw: the cache swallows the error
    // and falls back to the unconverted source.
    expect(answer).toBe(source);
    expect(phone.files.paths).toEqual([source]);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('disk full'))],
  ])(
    'a write-through that %s keeps the earlier target and leaves no temporary file',
    async (title, outcome) => {
      const phone = await startPhone({ seed: false });
      await phone.files.writeBytes(target, bytes(5));
      // Unlike the cache, this replaces a target that is already there, so the earlier 5 bytes
      // must stay until the new content is complete.
      const written = FileUtils.writeThrough(target, async (temporary) => {
        await phone.files.writeBytes(temporary, bytes(1));
        return outcome();
      });
      // A throw passes through to the caller here, and false is answered as it is; neither becomes
      // a fallback path.
      if (title === 'throws') await expect(written).rejects.toThrow('disk full');
      else expect(await written).toBe(false);
      expect(phone.files.paths).toEqual([target]);
      expect((await phone.files.readBytes(target)).byteLength).toBe(5);
    },
  );

  it('runs one conversion per target: a second caller awaits the first', async () => {
    const phone = await startPhone({ seed: false });
    let runs = 0;
    // Assigned once the conversion is running, hence the assertion; calling it earlier would fail.
    let finish!: () => void;
    const convert = async (_from: string, to: string) => {
      runs++;
      // Holds the conversion open so that the second call arrives while the first is unfinished.
      await new Promise<void>((done) => (finish = done));
      await phone.files.writeBytes(to, bytes(4));
      return true;
    };
    const first = FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', convert);
    const second = FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', convert);
    // One timer turn lets the first call get past its file checks and into the conversion, which
    // sets finish.
    await new Promise((done) => setTimeout(done, 0));
    finish();
    expect(await Promise.all([first, second])).toEqual([target, target]);
    // A count of 2 would mean both callers had converted to the same target.
    expect(runs).toBe(1);
  });
});

describe('storage locations', () => {
  it.each([
    ['platform=android', '/storage/emulated/0/Android/data/com.tarvex.voice/files'],
    ['platform=ios', '/var/mobile/Containers/Data/Application/app/Documents'],
  ])('the app storage root on %s', async (query, root) => {
    await startPhone({ query, seed: false });
    expect(await FileUtils.getExternalStorageDirectoryPath()).toBe(root);
    expect(await FileUtils.getAppPath('import')).toBe(`${root}/import`);
  });

  it('creates an app folder with its parents once, and refuses a name that is not one segment', async () => {
    const phone = await startPhone({ seed: false });
    const folder = await FileUtils.getAppPath('videoImport');
    expect(await phone.files.isDirectory(folder)).toBe(true);
    // A marker file: if the second call made the folder anew, it would be lost.
    await phone.files.writeBytes(`${folder}/keep.aac`, bytes(1));
    expect(await FileUtils.getAppPath('videoImport')).toBe(folder);
    expect(await phone.files.exists(`${folder}/keep.aac`)).toBe(true);
    // An empty name would give the root itself, and the others could lead outside it or into a
    // nested folder.
    for (const name of ['', '../x', 'a/b', '..']) await expect(FileUtils.getAppPath(name)).rejects.toThrow();
  });

  it('asks native code for the shared root on Android, and fails at once elsewhere', async () => {
    const android = await startPhone({ seed: false });
    expect(await FileUtils.getSDExternalStorageDirectory()).toBe('/storage/emulated/0');
    // The phone records the native calls made, so this also shows that nothing else was asked.
    expect(android.methods()).toEqual(['getExternalStorageDirectory']);
    const ios = await startPhone({ query: 'platform=ios', seed: false });
    await expect(FileUtils.getSDExternalStorageDirectory()).rejects.toThrow('Only android supported');
    // The refusal comes before any native call.
    expect(ios.methods()).toEqual([]);
  });
});

describe('local files', () => {
  it('finds the chat voice files below a folder depth first, skipping hidden files, descending hidden folders', async () => {
    // Started with its seed this time: the two fav files expected below come from it, not from
    // this test.
    const phone = await startPhone({ query: 'platform=android&sdkInt=29' });
    const favourites = `${ChatFolders.wechat}/${wechatAccounts[0]}/favorite`;
    await phone.files.writeBytes(`${favourites}/.x.amr`, bytes(1));
    await phone.files.writeBytes(`${favourites}/.hidden/seen.amr`, bytes(1));
    await phone.files.writeBytes(`${favourites}/note.txt`, bytes(1));
    const given = ['/kept.amr'];
    const found = await FileUtils.getFiles(favourites, given);
    // The caller's own array is extended and returned, not a copy.
    expect(found).toBe(given);
    // Cutting off the folder's length leaves short paths. The kept entry is shorter than the
    // folder, so the same cut is applied to its expected value and both become empty. The hidden
    // .x.amr and note.txt are missing, while the file inside .hidden is found.
    expect(found.map((path) => path.slice(favourites.length))).toEqual([
      '/kept.amr'.slice(favourites.length),
      '/.hidden/seen.amr',
      '/2b/9f/fav_01.amr',
      '/d0/fav_02.slk',
    ]);
  });

  it.each([
    ['a missing folder', '/storage/emulated/0/none'],
    ['a file', `${ChatFolders.qqCollection}/collect_02.slk`],
  ])('gives a new empty list for %s and leaves the given list alone', async (_title, path) => {
    await startPhone({ query: 'platform=android&sdkInt=29' });
    const given = ['/a.amr'];
    const found = await FileUtils.getFiles(path, given);
    expect(found).toEqual([]);
    // A caller that keeps using its own list after such a call sees no change, so the answer has
    // to be taken from the return value.
    expect(found).not.toBe(given);
    expect(given).toEqual(['/a.amr']);
  });

  it.each([
    ['/a/.x.amr', true],
    ['/a/.hidden/', true],
    ['/.a/b.amr', false],
    ['/a/x.amr', false],
  ])('%s is hidden: %s', (path, hidden) => {
    // Only the last segment counts, with a trailing slash ignored: a visible file inside a hidden
    // folder is not hidden.
    expect(FileUtils.isHideFile(path)).toBe(hidden);
  });

  it('deletes a file when there is one and answers the path either way', async () => {
    const phone = await startPhone({ seed: false });
    await phone.files.writeBytes('/d/a.aac', bytes(1));
    expect(await FileUtils.deleteExists('/d/a.aac')).toBe('/d/a.aac');
    // The file is already gone by this second call, which must not fail.
    expect(await FileUtils.deleteExists('/d/a.aac')).toBe('/d/a.aac');
    expect(phone.files.paths).toEqual([]);
  });

  it('makes records with the name without extension and the length in bytes, in order', async () => {
    const phone = await startPhone({ seed: false });
    await phone.files.writeBytes('/d/第一.mp3', bytes(2048));
    await phone.files.writeBytes('/d/b.c.aac', bytes(1023));
    const records = await FileUtils.fileToLocalRecorderInfo(['/d/第一.mp3', '/d/b.c.aac']);
    // Length is the file's size, not a duration; time and source stay null at this stage.
    expect(
      records.map((record) => [record.path, record.name, record.length, record.time, record.source]),
    ).toEqual([
      ['/d/第一.mp3', '第一', 2048, null, null],
      ['/d/b.c.aac', 'b.c', 1023, null, null],
    ]);
    // One missing file fails the whole call instead of being skipped.
    await expect(FileUtils.fileToLocalRecorderInfo(['/d/none.mp3'])).rejects.toThrow();
  });
});

describe('a new file beside earlier ones', () => {
  it.each([
    ['clip', [], '/f/clip.aac'],
    ['clip', ['clip.aac'], '/f/clip (2).aac'],
    ['clip', ['clip.aac', 'clip (2).aac', 'clip (3).aac'], '/f/clip (4).aac'],
    ['clip', ['clip (2).aac'], '/f/clip.aac'],
    ['a', ['a.amr'], '/f/a.aac'],
    ['', [], '/f/video.aac'],
    ['.mp4', [], '/f/video.aac'],
    ['..', ['video.aac'], '/f/video (2).aac'],
    ['无 标题', [], '/f/无 标题.aac'],
    ['a/../b', [], '/f/a_.._b.aac'],
  ])('for %j with %j there takes %j', async (name, present, path) => {
    const phone = await startPhone({ seed: false });
    for (const file of present) await phone.files.writeBytes(`/f/${file}`, new Uint8Array(1));
    // Numbering starts at 2 and takes the first gap: with clip, (2) and (3) present it gives (4),
    // but with only (2) present the plain name is free. Another extension is no clash. Names with
    // nothing usable become video, and slashes become underscores, so the file stays inside the
    // folder.
    expect(await FileUtils.firstFreePath('/f', name, '.aac')).toBe(path);
  });
});
