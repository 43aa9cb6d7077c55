/*
 * Runs the audio import on a test phone whose FFmpeg gives scripted answers. The sizes of the
 * picked files and of the scripted copies decide whether a file is stored as it is, stored as an
 * AAC or AMR-NB copy, or refused. `phoneWith` prepares the phone and has to come first in a test;
 * the outcome is then read from the stored record list, the last toast and the recorded overlay
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { toastStore } from '../ext/toast_ext';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../phone/ffmpeg/recording_ffmpeg_runner';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { startPhone } from '../test/phone_under_test';
import { FileUtils } from '../utils/file_utils';
import { LocalRecordList } from '../utils/local_record_list';
import { loadingOverlay } from '../widget/loading_overlay';
import { importSizeLimit } from './voice_import';
import { registerServices } from '../register_services';

/**
 * The messages are compared whole, so a change of wording in the import must be repeated here.
 */
const tooLarge = '导入单个文件大小不能超过1m,请压缩后重试';
const imported = '您已导入本地文件,可以点击右上角 待上传 查看已导入语音';
const picked = '/storage/emulated/0/Download';

/** The overlay's shows and hides, in order. */
class RecordingOverlay {
  /**
   * True for a show, false for a hide; `[true, false]` therefore means shown once and hidden
   * afterwards.
   */
  readonly shown: boolean[] = [];
  constructor() {
    // The spies replace the real methods, so no overlay appears while the tests run.
    vi.spyOn(loadingOverlay(), 'show').mockImplementation(() => void this.shown.push(true));
    vi.spyOn(loadingOverlay(), 'hide').mockImplementation(() => void this.shown.push(false));
  }
}

/**
 * Leave `format` out for a file whose format the probe does not recognise; the import takes such a
 * file for silk.
 */
interface Picked {
  name: string;
  size: number;
  format?: string;
}

/** A phone with picked files, an FFmpeg that writes copies of the given sizes, and the import's hooks. */
async function phoneWith(files: Picked[], copies: { aac?: number; amr?: number; aacCode?: number } = {}) {
  // By default both conversions succeed with copies under the limit: 800,000 bytes of AAC and
  // 20,000 of AMR-NB.
  const phone = await startPhone({ seed: false });
  const ffmpeg = new RecordingFFmpegRunner(phone.files);
  Get.locator.putAs(FFmpegRunner, ffmpeg);
  // The audio import as start-up registers it, loaded with its first use.
  registerServices('browser');
  // Drops the spies of the previous test. It must run before the new overlay is made, or it would
  // remove the new spies too.
  vi.restoreAllMocks();
  const overlay = new RecordingOverlay();
  // The answer is chosen by the arguments of the run: "aac" marks the first conversion, and
  // "8000", the 8 kHz sampling rate of AMR-NB, the second. A code other than 0 plays a failed
  // conversion.
  ffmpeg.answer((args) => args.includes('aac'), {
    code: copies.aacCode ?? 0,
    output: new Uint8Array(copies.aac ?? 800_000),
  });
  ffmpeg.answer((args) => args.includes('8000'), { code: 0, output: new Uint8Array(copies.amr ?? 20_000) });
  const paths: string[] = [];
  for (const [index, file] of files.entries()) {
    // The index gives each file its own folder, so two picked files of the same name do not
    // overwrite each other.
    const path = `${picked}/${index}/${file.name}`;
    await phone.files.writeBytes(path, new Uint8Array(file.size));
    ffmpeg.format(path, file.format);
    paths.push(path);
  }
  // Cleared after the setup, so that the last toast can only come from what follows.
  toastStore().clear();
  const records = await FileUtils.fileToLocalRecorderInfo(paths);
  return { phone, ffmpeg, overlay, paths, records };
}

/**
 * Each record is stored as a JSON text in a string list; a list never written reads as empty.
 */
function storedRecords(): { path: string; name: string; length: number }[] {
  return (Get.find(SharedPreferences).getStringList('localRecord') ?? []).map(
    (text) => JSON.parse(text) as { path: string; name: string; length: number },
  );
}

const lastToast = () => toastStore().entries.at(-1)?.text;

describe('importing audio files into the local voices', () => {
  // 'own' stands for the picked file's own path, '.aac' for the ending of a converted copy. The
  // limit itself differs by format: a silk file of exactly 1 MiB is stored as it is, while an MP3
  // of that size is already converted.
  it.each([
    ['an MP3 of 500,000 bytes, as it is', { name: 'a.mp3', size: 500_000, format: 'mp3' }, 'own', 500_000],
    ['a silk file of 20,000 bytes, as it is', { name: 's.silk', size: 20_000 }, 'own', 20_000],
    [
      'a silk file of exactly 1 MiB, as it is',
      { name: 's.silk', size: importSizeLimit },
      'own',
      importSizeLimit,
    ],
    [
      'a WAV of 5,000,000 bytes, as its AAC copy',
      { name: 'w.wav', size: 5_000_000, format: 'wav' },
      '.aac',
      800_000,
    ],
    [
      'an MP3 of exactly 1 MiB, converted',
      { name: 'm.mp3', size: importSizeLimit, format: 'mp3' },
      '.aac',
      800_000,
    ],
    ['a zero-byte file, which the probe calls silk', { name: 'z.mp3', size: 0 }, 'own', 0],
  ] as const)('stores %s', async (_case, file, stored, length) => {
    const { paths, overlay } = await phoneWith([file]);
    await FileUtils.importToVoicePackage(await FileUtils.fileToLocalRecorderInfo(paths));
    const [record] = storedRecords();
    expect(record?.path.endsWith(stored === 'own' ? paths[0]! : stored)).toBe(true);
    // The shown name is the file name without its last extension, and the length is that of the
    // stored file: "w.wav" becomes "w" with the 800,000 bytes of its copy.
    expect([record?.name, record?.length]).toEqual([file.name.replace(/\.[^.]+$/, ''), length]);
    expect(lastToast()).toBe(imported);
    expect(overlay.shown).toEqual([true, false]);
  });

  // One file too large refuses them all, even the two of 1,000 bytes beside it. The large AMR file
  // is refused although the scripted AAC copy would fit, and the WAV only after both of its copies
  // prove too large.
  it.each([
    ['an AMR file of 2,000,000 bytes', [{ name: 'big.amr', size: 2_000_000, format: 'amr' }], {}],
    [
      'an AMR-NB result above 1 MiB',
      [{ name: 'w.wav', size: 5_000_000, format: 'wav' }],
      { aac: 2_000_000, amr: importSizeLimit + 1 },
    ],
    [
      'one of three files',
      [
        { name: 'a.mp3', size: 1000, format: 'mp3' },
        { name: 'big.amr', size: 2_000_000, format: 'amr' },
        { name: 'c.mp3', size: 1000, format: 'mp3' },
      ],
      {},
    ],
  ] as const)('refuses the whole import for %s, storing nothing', async (_case, files, copies) => {
    // The spread turns the read-only tuple of the table into the mutable array that `phoneWith`
    // takes.
    const { records } = await phoneWith([...files], copies);
    await FileUtils.importToVoicePackage(records);
    expect(storedRecords()).toEqual([]);
    expect(lastToast()).toBe(tooLarge);
  });

  // An AAC copy has to stay below the limit, whereas the AMR-NB copy may reach it, there being no
  // further conversion to try.
  it('converts an AAC copy of exactly 1 MiB again, to AMR-NB, and accepts a result of exactly 1 MiB', async () => {
    const { records, ffmpeg } = await phoneWith([{ name: 'w.wav', size: 3_000_000, format: 'wav' }], {
      aac: importSizeLimit,
      amr: importSizeLimit,
    });
    await FileUtils.importToVoicePackage(records);
    const [record] = storedRecords();
    // The folder between "import" and the file name keeps copies of equal names apart.
    expect(record?.path).toMatch(/\/import\/[^/]+\/w\.amr$/);
    expect(record?.length).toBe(importSizeLimit);
    // The AMR-NB copy is made from the chosen file, not from the AAC copy.
    expect(ffmpeg.runs.at(-1)?.[1]).toBe(records[0]?.path);
  });

  it('tries AMR-NB when the AAC conversion fails, without a message of its own', async () => {
    // Exit code 1 fails the AAC run; the AMR-NB run keeps its default of 20,000 bytes and
    // succeeds.
    const { records } = await phoneWith([{ name: 'w.wav', size: 3_000_000, format: 'wav' }], { aacCode: 1 });
    await FileUtils.importToVoicePackage(records);
    expect(storedRecords()[0]?.path).toMatch(/\/w\.amr$/);
    expect(lastToast()).toBe(imported);
  });

  it('keeps two files of the same name apart, in one import and in two, each with its shown name', async () => {
    const wav = { name: 'a.wav', size: 3_000_000, format: 'wav' };
    const { records, phone } = await phoneWith([wav, wav]);
    await FileUtils.importToVoicePackage(records);
    // Importing the same records again makes four entries from two files: all named "a", but with
    // four different paths.
    await FileUtils.importToVoicePackage(records);
    const stored = storedRecords();
    expect(stored.map((record) => record.name)).toEqual(['a', 'a', 'a', 'a']);
    expect(new Set(stored.map((record) => record.path)).size).toBe(4);
    // Every path must still hold a file, so a later copy has neither replaced nor removed an
    // earlier one.
    for (const record of stored) expect(await phone.files.isFile(record.path)).toBe(true);
  });

  it('does nothing visible for an empty list but show the overlay briefly', async () => {
    const { overlay } = await phoneWith([]);
    await FileUtils.importToVoicePackage([]);
    // No toast at all: the success message is not shown when nothing was imported.
    expect([overlay.shown, storedRecords(), lastToast()]).toEqual([[true, false], [], undefined]);
  });

  it('tells the user when a chosen file is gone, storing nothing and hiding the overlay', async () => {
    const { records, phone, overlay } = await phoneWith([{ name: 'a.mp3', size: 10, format: 'mp3' }]);
    // Deleted after the records were made, so the record still names a path where no file is left.
    await phone.files.delete(records[0]!.path!);
    await FileUtils.importToVoicePackage(records);
    // The overlay must be hidden on this way out as well, or it would stay over the page.
    expect([storedRecords(), lastToast(), overlay.shown]).toEqual([
      [],
      '文件不存在,请重新选择',
      [true, false],
    ]);
  });

  it('appends to the stored list, keeping what was there', async () => {
    const { records } = await phoneWith([{ name: 'a.mp3', size: 10, format: 'mp3' }]);
    // Saved after `phoneWith`, which sets up the phone, and before the import, so the list already
    // has an entry.
    LocalRecordList.saveRecord({ path: '/r/1.aac', name: '1' });
    await FileUtils.importToVoicePackage(records);
    // The order matters: the older record stays first and the imported one follows.
    expect(storedRecords().map((record) => record.name)).toEqual(['1', 'a']);
  });
});
