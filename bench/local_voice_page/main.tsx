// The page that local_voice.bench.ts drives: the real local voices page over the IndexedDB file system of an
// Android 10 phone with many chat-app favourites, and the audio import with the browser's FFmpeg.
import { createRoot } from 'react-dom/client';
import '../../src/styles/app.css';
import { Get } from '../../src/core/get';
import { NavigatorHost } from '../../src/core/view';
import { buildLocalVoicePage } from '../../src/func/local_voice/view';
import { LocalCollectionVoiceRecords } from '../../src/helper/local_collection_voice_records';
import { FileSystem } from '../../src/phone/files/file_system';
import { IndexedDbFileSystem } from '../../src/phone/files/indexed_db_file_system';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { PhoneSettings } from '../../src/phone/pellora/phone_settings';
import { registerPermissions } from '../../src/phone/permissions/permissions';
import { registerServices } from '../../src/register_services';
import { AndroidDeviceInfo, DeviceInfoPlugin } from '../../src/phone/platform/device_info';
import { platformFromSettings, RunPlatform } from '../../src/phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../../src/phone/preferences/shared_preferences';
import { registerVoiceEngines } from '../../src/phone/voice_engine/register_voice_engines';
import { setPrintSink } from '../../src/utils/debug_utils';
import { FileUtils } from '../../src/utils/file_utils';
import { LocalVoiceRecords } from '../../src/utils/local_voice_record';
import { AppChannel } from '../../src/utils/platform_utils';

// Printing is off in production builds.
setPrintSink(() => {});

/**
 * The favourites of QQ, TIM and WeChat all lie under Android/data, which `setUp` marks as granted
 * in `PhoneSettings`.
 */
const sd = '/storage/emulated/0';
const qq = `${sd}/Android/data/com.tencent.mobileqq/Tencent`;
const wechat = `${sd}/Android/data/com.tencent.mm/MicroMsg`;
const clip = new Uint8Array(3600).fill(2);
/**
 * The time in the name gives each page load its own database, so files from an earlier load can't
 * raise the number of rows above what `prepare` returns.
 */
const files = new IndexedDbFileSystem(indexedDB, `bench-local-${Date.now()}`);

async function setUp(): Promise<void> {
  Get.put(
    new RunPlatform({ ...platformFromSettings('platform=android&sdkInt=29'), packageId: 'com.tarvex.voice' }),
  );
  // The same instance that `prepare` and `importWav` write to, so the app's code sees their files.
  Get.locator.putAs(FileSystem, files);
  registerVoiceEngines(Get.locator, () => files);
  Get.put(new PhoneSettings(undefined, { androidDataGranted: true }));
  registerPermissions();
  Get.locator.putAs(LocalVoiceRecords, new LocalCollectionVoiceRecords());
  await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  // Preferences start empty, so the `localRecord` list that `importWav` reads holds only what this
  // page load has stored.
  await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(new MemoryBackend({})));
  Get.put(new AppChannel(new PelloraWeb()));
  registerServices('browser');
  Get.nav.setRoutes([{ name: '/LocalVoicePage', page: buildLocalVoicePage }]);
  // Rendering comes last because the mounted tree may look up any of the services registered
  // above.
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
}

/** Fills the favourite folders: `accounts` WeChat accounts of `favourites` each, plus QQ and TIM folders. */
async function prepare(accounts: number, favourites: number, perQqFolder: number): Promise<number> {
  // Months count from 0, so 11 is December. A fixed base gives the files the same times in every
  // run.
  const base = Date.UTC(2026, 11, 5);
  const writes: Promise<void>[] = [];
  let count = 0;
  // Counts at the call, before the write has finished; `at` is in seconds after the base.
  const write = (path: string, at: number) => {
    count++;
    writes.push(files.writeBytes(path, clip, new Date(base + at * 1000)));
  };
  // Offsets run on across accounts: with 200 favourites each, account 2's file 5 gets 2 * 200 + 5
  // = 405. `i % 20` spreads the 200 files over 20 subfolders of 10.
  for (let a = 0; a < accounts; a++)
    for (let i = 0; i < favourites; i++)
      write(
        `${wechat}/${String(a).padStart(32, 'f')}/favorite/${i % 20}/fav_${a}_${i}.amr`,
        a * favourites + i,
      );
  // Offsets from 10,000 up, 1,000 apart per folder, keep these times distinct from the 0 to 599 of
  // the WeChat files. With 20 files per folder the total is 600 + 60 = 660.
  for (const [index, folder] of [
    `${qq}/QQ_Collection/audio`,
    `${qq}/QQfile_recv`,
    `${sd}/Android/data/com.tencent.tim/Tencent/QQ_Collection/audio`,
  ].entries())
    for (let i = 0; i < perQqFolder; i++) write(`${folder}/voice_${i}.slk`, 10_000 + index * 1000 + i);
  // One failed write rejects here, so the caller never gets a count that the disk doesn't match.
  await Promise.all(writes);
  return count;
}

/** Opens the page once on its (empty) own works and leaves it, as a user arrives from other pages. */
async function warmUp(): Promise<void> {
  void Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 0 } });
  await new Promise<void>((resolve) => {
    // Polls every 20 ms with no limit of its own: if the empty list never shows, only the caller's
    // timeout ends the wait.
    const check = () =>
      document.querySelector('[data-testid="local_voice.0"] [data-testid="empty_widget"]')
        ? resolve()
        : setTimeout(check, 20);
    check();
  });
  Get.back();
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/** Opens the page on its favourites tab; ms from the opening to the frame that paints the rows. */
function openFavourites(
  expected: number,
): Promise<{ ms: number; count: number; started: number; ended: number }> {
  return new Promise((resolve) => {
    const started = performance.now();
    // Observing starts before the navigation below, so no change is missed. Until the tab carries
    // `data-count`, the count reads as 0.
    const observer = new MutationObserver(() => {
      const tab = document.querySelector('[data-testid="local_voice.1"][data-count]');
      const count = Number(tab?.getAttribute('data-count') ?? 0);
      if (count < expected) return;
      // Later mutations must not schedule another end time.
      observer.disconnect();
      requestAnimationFrame(() => {
        const ended = performance.now();
        // `started` and `ended` are on the `performance.now()` clock, so the bench can match them
        // against its long tasks.
        resolve({ ms: ended - started, count, started, ended });
      });
    });
    // Attributes are watched too, since `data-count` can change on an element that is already
    // there.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    void Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 1 } });
  });
}

/** A stereo 44.1 kHz 16-bit WAV of about `bytes` bytes: a tone with a little noise. */
function wav(bytes: number): Uint8Array {
  // A frame is two 16-bit samples, 4 bytes, after a 44-byte header: 5,000,000 bytes give 1,249,989
  // frames, about 28 seconds.
  const frames = Math.floor((bytes - 44) / 4);
  const data = new Uint8Array(44 + frames * 4);
  const view = new DataView(data.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes; `true` writes little-endian, as WAV requires.
  view.setUint32(4, data.byteLength - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 2, true);
  view.setUint32(24, 44100, true);
  view.setUint32(28, 44100 * 4, true);
  view.setUint16(32, 4, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, frames * 4, true);
  // A fixed seed makes every file of one size identical, so runs compare the same encoding work.
  let seed = 1;
  for (let i = 0; i < frames; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The first seed is 1103527590, whose remainder 1590 gives noise of 590. Tone and noise
    // together stay within about ±9000, well inside 16 bits, so nothing wraps.
    const sample = Math.round(8000 * Math.sin((i * 2 * Math.PI * 440) / 44100) + ((seed % 2000) - 1000));
    view.setInt16(44 + i * 4, sample, true);
    view.setInt16(46 + i * 4, sample, true);
  }
  return data;
}

/** Imports one WAV of about `bytes` bytes; ms, and the stored record's path and length. */
async function importWav(name: string, bytes: number) {
  const path = `${sd}/Download/${name}.wav`;
  await files.writeBytes(path, wav(bytes));
  const records = await FileUtils.fileToLocalRecorderInfo([path]);
  // Building the WAV, writing it and reading its record are done by now, so only the import is
  // timed.
  const started = performance.now();
  await FileUtils.importToVoicePackage(records);
  const ms = performance.now() - started;
  // Takes the last entry as the one just imported. With nothing stored, path and length come back
  // null and the bench's check of the ending fails.
  const stored = Get.find(SharedPreferences).getStringList('localRecord') ?? [];
  const last = JSON.parse(stored.at(-1) ?? '{}') as { path?: string; length?: number };
  return {
    ms,
    path: last.path ?? null,
    length: last.length ?? null,
    sourceBytes: records[0]?.length ?? null,
  };
}

declare global {
  /** What local_voice.bench.ts calls in this page. */
  interface Window {
    /**
     * Optional because it is missing until `setUp` has finished.
     */
    __localBench?: {
      prepare: typeof prepare;
      warmUp: typeof warmUp;
      openFavourites: typeof openFavourites;
      importWav: typeof importWav;
    };
  }
}

await setUp();
window.__localBench = { prepare, warmUp, openFavourites, importWav };
// Set last, so a ready title means the services are registered and `__localBench` can be called.
document.title = 'ready';
