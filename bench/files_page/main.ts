// The page that files.bench.ts drives: the native listing, the WeChat favourites walk and the local
// recordings read, over the IndexedDB file system or the in-memory one.
import { Get, resetGet } from '../../src/core/get';
import { registerServices } from '../../src/register_services';
import { FileTenHelper } from '../../src/helper/file/file_helper_android_ten';
import { LocalCollectionVoiceRecords } from '../../src/helper/local_collection_voice_records';
import { FileSystem, MemoryFileSystem } from '../../src/phone/files/file_system';
import { IndexedDbFileSystem } from '../../src/phone/files/indexed_db_file_system';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { PhoneSettings } from '../../src/phone/pellora/phone_settings';
import { registerPermissions } from '../../src/phone/permissions/permissions';
import { AndroidDeviceInfo, DeviceInfoPlugin } from '../../src/phone/platform/device_info';
import { platformFromSettings, RunPlatform } from '../../src/phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../../src/phone/preferences/shared_preferences';
import { LocalVoiceRecords } from '../../src/utils/local_voice_record';
import { NativeFileUtils } from '../../src/utils/native_file_utils';
import { AppChannel } from '../../src/utils/platform_utils';
import { setPrintSink } from '../../src/utils/debug_utils';
import { SoundUtils } from '../../src/utils/sound_utils';

// Printing is off in production builds.
setPrintSink(() => {});

export type Kind = 'indexeddb' | 'memory';
export type Operation = 'fileList' | 'wechatFavourites' | 'getLocalRecord';

const folder = '/storage/emulated/0/Android/data/com.tencent.mobileqq/Tencent/MobileQQ/12345/ptt/202612/5';
const wechat = '/storage/emulated/0/Android/data/com.tencent.mm/MicroMsg';
const recordings = '/storage/emulated/0/Android/data/com.tarvex.voice/files/0';
/**
 * Every file written holds these same bytes, so the files differ in path and time but not in size.
 */
const clip = new Uint8Array(3600).fill(2);
/**
 * Filled by prepare and read by use, so prepare must have run for a kind before use asks for it.
 * The entries outlive the registry reset in use.
 */
const systems = new Map<Kind, FileSystem>();
/**
 * Numbers the databases, so that preparing IndexedDB again in the same page opens a new one
 * instead of adding to the old.
 */
let databases = 0;

/**
 * Resets the registry and registers the services again, so each run starts from new instances. The
 * file system is the one thing that depends on kind; the rest is set up alike for both.
 */
async function use(kind: Kind, records: number): Promise<void> {
  resetGet();
  registerServices('browser');
  Get.put(
    new RunPlatform({ ...platformFromSettings('platform=android&sdkInt=29'), packageId: 'com.tarvex.voice' }),
  );
  Get.locator.putAs(FileSystem, systems.get(kind)!);
  Get.put(new PhoneSettings(undefined, { androidDataGranted: true }));
  registerPermissions();
  Get.locator.putAs(LocalVoiceRecords, new LocalCollectionVoiceRecords());
  await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  // Lists a record for every index, including those whose file prepare leaves out. Each record is
  // a JSON string within a list that is itself stored as JSON, so it is encoded twice. The paths
  // must match the ones prepare writes.
  const stored = Array.from({ length: records }, (_, i) =>
    JSON.stringify({
      path: `${recordings}/${i}.aac`,
      name: `录音${i}`,
      length: 3600,
      time: null,
      source: null,
    }),
  );
  // The preferences sit in memory for both kinds, so reading the list costs the same and the
  // difference left is in the file access.
  await Get.putAsync(SharedPreferences, () =>
    SharedPreferences.getInstance(new MemoryBackend({ localRecord: JSON.stringify(stored) })),
  );
  Get.put(new AppChannel(new PelloraWeb()));
}

/** Fills one file system with a 1,000-file day folder, 3 WeChat accounts of 200 favourites and 300 recordings. */
async function prepare(kind: Kind, files: number, accounts: number, favourites: number, records: number) {
  const system =
    kind === 'memory' ? new MemoryFileSystem() : new IndexedDbFileSystem(indexedDB, `bench-${databases++}`);
  systems.set(kind, system);
  // Months count from 0, so 11 is December, in step with the 202612/5 at the end of the folder
  // path.
  const base = Date.UTC(2026, 11, 5);
  const writes: Promise<void>[] = [];
  // Scatters the modification times so they do not follow the file numbers: with 1,000 files, file
  // 1 gets 919 s and file 2 gets 838 s. As 7919 shares no factor with 1,000, no two files get the
  // same time.
  for (let i = 0; i < files; i++)
    writes.push(
      system.writeBytes(`${folder}/stream_${i}.slk`, clip, new Date(base + ((i * 7919) % files) * 1000)),
    );
  for (let a = 0; a < accounts; a++) {
    // Pads the account number to a 32-character folder name: account 0 is 31 letters f and then 0.
    const account = `${wechat}/${String(a).padStart(32, 'f')}`;
    // Spreads the favourites over 20 subfolders, 10 in each when there are 200, so the walk has to
    // descend into them.
    for (let i = 0; i < favourites; i++)
      writes.push(
        system.writeBytes(`${account}/favorite/${i % 20}/fav_${i}.amr`, clip, new Date(base + i * 1000)),
      );
  }
  // A tenth of the recordings' files are gone.
  for (let i = 0; i < records; i++)
    if (i % 10 !== 0) writes.push(system.writeBytes(`${recordings}/${i}.aac`, clip));
  await Promise.all(writes);
}

/**
 * Times one operation from call to finished result. The count goes back so the caller can check
 * it; a missing listing counts as 0.
 */
async function run(operation: Operation) {
  const started = performance.now();
  const count =
    operation === 'fileList'
      ? Object.keys((await NativeFileUtils.fileList(folder, ['slk', 'silk'])) ?? {}).length
      : operation === 'wechatFavourites'
        ? (await FileTenHelper.localWxCollection(wechat)).length
        : (await SoundUtils.getLocalRecord()).length;
  return { elapsedMs: performance.now() - started, count };
}

declare global {
  /** What files.bench.ts calls in this page. */
  interface Window {
    __filesBench?: { prepare: typeof prepare; use: typeof use; run: typeof run };
  }
}

// Set before the title, because the bench waits for the title and then calls these functions at
// once.
window.__filesBench = { prepare, use, run };
document.title = 'ready';
