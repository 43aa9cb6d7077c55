// The page that creation.bench.ts drives: the voice changer, the extraction and the conversion page over the
// IndexedDB file system of an Android phone, with the browser's FFmpeg and the stand-in phone's effects.
import { createRoot } from 'react-dom/client';
import '../../src/styles/app.css';
import { Get } from '../../src/core/get';
import { NavigatorHost } from '../../src/core/view';
import { toastStore } from '../../src/ext/toast_ext';
import { VideoEtractLogic } from '../../src/func/creation/video_etract/logic';
import { buildVideoEtractPage } from '../../src/func/creation/video_etract/view';
import { VoiceChangerLogic } from '../../src/func/creation/voice_changer/logic';
import { buildVoiceChangerPage } from '../../src/func/creation/voice_changer/view';
import { LocalCollectionVoice } from '../../src/func/creation/model/local_collection_voice';
import { VoiceConvertRealLogic } from '../../src/func/creation/voice_convert_real/logic';
import { buildVoiceConvertRealPage } from '../../src/func/creation/voice_convert_real/view';
import { LocalCollectionVoiceRecords } from '../../src/helper/local_collection_voice_records';
import { FileSystem } from '../../src/phone/files/file_system';
import { IndexedDbFileSystem } from '../../src/phone/files/indexed_db_file_system';
import { FFmpegRunner } from '../../src/phone/ffmpeg/ffmpeg_runner';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { PhoneSettings } from '../../src/phone/pellora/phone_settings';
import { registerPermissions } from '../../src/phone/permissions/permissions';
import { registerServices } from '../../src/register_services';
import { AndroidDeviceInfo, DeviceInfoPlugin } from '../../src/phone/platform/device_info';
import { platformFromSettings, RunPlatform } from '../../src/phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../../src/phone/preferences/shared_preferences';
import { registerVoiceEngines } from '../../src/phone/voice_engine/register_voice_engines';
import { signIn } from '../../src/test/sign_in';
import { setPrintSink } from '../../src/utils/debug_utils';
import { LocalVoiceRecords } from '../../src/utils/local_voice_record';
import { AppChannel } from '../../src/utils/platform_utils';
import { SoundUtils } from '../../src/utils/sound_utils';
import { VoiceUtils } from '../../src/utils/voice_utils';

// Printing is off in production builds.
setPrintSink(() => {});

/**
 * The timestamp gives each page load a database of its own, so files from an earlier run are not
 * found.
 */
const files = new IndexedDbFileSystem(indexedDB, `bench-creation-${Date.now()}`);
/**
 * Raised by the wrapper that setUp puts around FFmpegRunner.execute; previewThenSave reads it
 * before and after a save.
 */
let ffmpegRuns = 0;

async function setUp(): Promise<void> {
  Get.put(
    new RunPlatform({ ...platformFromSettings('platform=android&sdkInt=33'), packageId: 'com.tarvex.voice' }),
  );
  Get.locator.putAs(FileSystem, files);
  registerVoiceEngines(Get.locator, () => files);
  Get.put(new PhoneSettings(undefined, {}));
  registerPermissions();
  Get.locator.putAs(LocalVoiceRecords, new LocalCollectionVoiceRecords());
  await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  // Preferences start empty and live in memory, so the saved-record list counted in
  // previewThenSave begins with nothing.
  await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(new MemoryBackend({})));
  Get.put(new AppChannel(new PelloraWeb()));
  registerServices('browser');
  signIn();
  Get.nav.setRoutes([
    { name: '/VoiceChangerPage', page: () => buildVoiceChangerPage(true) },
    { name: '/VideoEtractPage', page: buildVideoEtractPage },
    { name: '/VoiceConvertRealPage', page: buildVoiceConvertRealPage },
    { name: '/LocalVoicePage', page: () => null },
  ]);
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
  // Every FFmpeg run the engine asks for is counted.
  const runner = Get.find(FFmpegRunner);
  // Bound because the original method is called detached from its object below. The replacement
  // sits on the registered instance, so callers that look the runner up get the counting version,
  // run included. The count rises before the run starts, so a failed run counts too.
  const execute = runner.execute.bind(runner);
  runner.execute = (args) => {
    ffmpegRuns++;
    return execute(args);
  };
}

/**
 * Takes base64 text because the bytes come from outside the page; atob yields one character per
 * byte, which charCodeAt turns back into 0 to 255.
 */
function put(path: string, base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return files.writeBytes(path, bytes);
}

/**
 * Null means that nothing was found at the path; an empty file still gives 0.
 */
async function size(path: string): Promise<number | null> {
  return (await files.stat(path))?.size ?? null;
}

function run(args: string[]): Promise<number> {
  return Get.find(FFmpegRunner).execute(args);
}

/** Resolves once `done` holds, checked every frame. */
function until(done: () => boolean): Promise<void> {
  // Checks at once, then once a frame, so a time that ends with this wait can be about a frame
  // late, some 16 ms at 60 Hz. There is no timeout: a condition that never holds leaves the
  // promise pending.
  return new Promise((resolve) => {
    const check = () => (done() ? resolve() : requestAnimationFrame(check));
    check();
  });
}

/** A fresh copy of the take for `code`, so that every step of its conversion runs. */
async function copyTake(take: string, code: number): Promise<string> {
  // take.aac with code 3 becomes take_3.aac. The path has to end in .aac, since otherwise the name
  // stays the same and the take is written over itself.
  const copy = take.replace(/\.aac$/, `_${code}.aac`);
  await files.writeBytes(copy, await files.readBytes(take));
  return copy;
}

/** The whole Android effect path: WAV, effect, MP3. */
async function effect(
  copy: string,
  code: number,
): Promise<{ ms: number; path: string; bytes: number | null }> {
  const started = performance.now();
  const path = await VoiceUtils.voiceChanger(code, copy);
  // The fields are evaluated in order, so ms is fixed before the size lookup begins and does not
  // include it.
  return { ms: performance.now() - started, path, bytes: await size(path) };
}

/** Opens the voice changer with the take, previews it through the effect at `index`, then taps "保存". */
async function previewThenSave(take: string, index: number) {
  const copy = take.replace(/\.aac$/, `_preview${index}.aac`);
  await files.writeBytes(copy, await files.readBytes(take));
  void Get.toNamed('/VoiceChangerPage');
  // The registered logic is the sign that the page has been built; the navigation itself is not
  // awaited.
  await until(() => Get.isRegistered(VoiceChangerLogic));
  const logic = Get.find(VoiceChangerLogic);
  logic.state.setCurrentVoice(LocalCollectionVoice.fromJson({ path: copy, name: 'take' }));
  logic.onSelectVoiceChanger(index);
  logic.onStartPlay();
  // Saving is measured only after a preview has really played, so the preview's FFmpeg runs are
  // over before the counter is read.
  await until(() => SoundUtils.soundPlayer.isPlaying);
  await logic.onStopPlay();
  const save = await new Promise<HTMLButtonElement>((resolve) => {
    const find = () => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="voice_changer.save"]');
      if (button) resolve(button);
      else requestAnimationFrame(find);
    };
    find();
  });
  // Read after the preview, so runs holds the save alone: 2 before and 2 after gives 0, a save
  // that needed no new conversion.
  const runsBefore = ffmpegRuns;
  // A success message left from an earlier save would otherwise end the wait below at once.
  toastStore().clear();
  const started = performance.now();
  save.click();
  await until(() => toastStore().entries.some((entry) => entry.text === '语音保存成功'));
  const ms = performance.now() - started;
  // The length of the whole list, so saves from earlier calls in this page are included.
  const stored = Get.find(SharedPreferences).getStringList('localRecord') ?? [];
  Get.back();
  return { ms, runs: ffmpegRuns - runsBefore, stored: stored.length };
}

/** Extracts the sound of the video at `path` as the page does; ms to the dialog, and the file's size. */
async function extract(path: string) {
  void Get.toNamed('/VideoEtractPage');
  await until(() => Get.isRegistered(VideoEtractLogic));
  const logic = Get.find(VideoEtractLogic);
  // Sets the chosen file directly in the page's state, so no picker is involved.
  logic.state.setSelectFile(path);
  const started = performance.now();
  await logic.onExtract();
  const ms = performance.now() - started;
  const dialog = Get.nav.top?.kind === 'dialog' ? Get.nav.top : null;
  // The path is read from the props of the dialog's React element, before the dialog is closed. It
  // is relative to the app's files folder, so the root is put in front to look up the size.
  const content = (dialog?.element as { props?: { content?: unknown } } | undefined)?.props?.content;
  if (dialog) Get.back();
  const root = '/storage/emulated/0/Android/data/com.tarvex.voice/files';
  const bytes = typeof content === 'string' ? await size(`${root}${content}`) : null;
  const isShown = dialog !== null;
  Get.back();
  return { ms, isShown, bytes };
}

/** The conversion page's run over `paths`, ms to its dialog. */
async function convertOnPage(paths: string[]) {
  // The paths are handed over through the phone settings, before the page opens and the conversion
  // starts.
  PhoneSettings.current.update({ pickedPhonePaths: paths });
  void Get.toNamed('/VoiceConvertRealPage');
  await until(() => Get.isRegistered(VoiceConvertRealLogic));
  const logic = Get.find(VoiceConvertRealLogic);
  const started = performance.now();
  await logic.onConvert();
  const ms = performance.now() - started;
  const isShown = Get.nav.top?.kind === 'dialog';
  // Goes back from the dialog only if there is one; without the check, the next back would leave
  // one screen too many.
  if (isShown) Get.back();
  Get.back();
  return { ms, isShown };
}

/** The same files through bare `toAac` runs, one after another; ms. */
async function convertBare(paths: string[], round: number): Promise<number> {
  // One total for all files, the counterpart to convertOnPage's time. Round and index keep the
  // outputs apart: the second file of round 1 goes to bare_1_1.aac.
  const started = performance.now();
  for (const [index, path] of paths.entries())
    await VoiceUtils.toAac(path, `/storage/emulated/0/bench/bare_${round}_${index}.aac`);
  return performance.now() - started;
}

declare global {
  /** What creation.bench.ts calls in this page. */
  interface Window {
    /**
     * Optional because it is absent until setUp has finished; typeof keeps these signatures in
     * step with the functions.
     */
    __creationBench?: {
      put: typeof put;
      size: typeof size;
      run: typeof run;
      copyTake: typeof copyTake;
      effect: typeof effect;
      previewThenSave: typeof previewThenSave;
      extract: typeof extract;
      convertOnPage: typeof convertOnPage;
      convertBare: typeof convertBare;
    };
  }
}

await setUp();
window.__creationBench = {
  put,
  size,
  run,
  copyTake,
  effect,
  previewThenSave,
  extract,
  convertOnPage,
  convertBare,
};
// Set last, so whoever sees this title finds the app rendered and the bench functions in place.
document.title = 'ready';
