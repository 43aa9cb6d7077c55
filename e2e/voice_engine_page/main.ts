// A page with the browser's voice engines over the app's IndexedDB file system, for browser tests and benchmarks.
import { registerServices } from '../../src/register_services';
import { Get } from '../../src/core/get';
import { must } from '../../src/core/must';
import { FileSystem } from '../../src/phone/files/file_system';
import { IndexedDbFileSystem } from '../../src/phone/files/indexed_db_file_system';
import { FFmpegRunner } from '../../src/phone/ffmpeg/ffmpeg_runner';
import { WasmFFmpegRunner } from '../../src/phone/ffmpeg/wasm_ffmpeg_runner';
import { NativeVoiceConversions } from '../../src/phone/voice_engine/native_voice_conversions';
import { registerVoiceEngines } from '../../src/phone/voice_engine/register_voice_engines';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { AppChannel } from '../../src/utils/platform_utils';
import { PlayType } from '../../src/utils/play_type';
import { VoiceUtils } from '../../src/utils/voice_utils';
import type { VoiceEngineApi } from './api';

// The browser build's services; what this page registers itself replaces them.
registerServices('browser');

/** The app's IndexedDB files, with the paths written so far (to find leftovers). */
class TrackedFiles extends IndexedDbFileSystem {
  /**
   * The set changes after the real write has succeeded, so a failed write adds no path.
   */
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await super.writeBytes(path, bytes);
    stored.add(path);
  }

  override async delete(path: string): Promise<void> {
    await super.delete(path);
    stored.delete(path);
  }

  /**
   * The old name leaves the set before the new one enters, so renaming a file to its own path
   * keeps it listed.
   */
  override async rename(from: string, to: string): Promise<void> {
    await super.rename(from, to);
    stored.delete(from);
    stored.add(to);
  }
}

/**
 * Starts empty on each page load and is not filled from IndexedDB, so files kept from an earlier
 * load are absent until they are written again.
 */
const stored = new Set<string>();
const files = new TrackedFiles();
const locator = Get.locator;
// The engines and the FileSystem registration get the same instance; with two, paths() would miss
// whatever went through the other.
registerVoiceEngines(locator, () => files);
locator.putAs(FileSystem, files);

// The native side as the browser's phone stand-in plays it, over these files and not seeded: its voice
// conversions run on the engines registered above, and it keeps the system toasts.
const native = new PelloraWeb();
Get.put(new AppChannel(native));

/**
 * Rejections pass through to the caller, except for the LIST remover, whose outcome becomes text
 * either way.
 */
const pipelines: VoiceEngineApi['pipeline'] = async (name, args) => {
  // A missing argument is a mistake in the calling test.
  const arg = (index: number) => must(args[index], `${name} argument ${index}`);
  switch (name) {
    case 'silkOrAmr':
      // The flag is read without the argument check, so a missing or different first text means
      // false; the other three must be there.
      return VoiceUtils.voiceTransformSilkOrAmr(args[0] === 'force', arg(1), arg(2) as PlayType, arg(3));
    case 'qzone':
      return VoiceUtils.voiceTransformPcmQQZone(arg(0), arg(1));
    case 'dingding':
      return VoiceUtils.voiceTransformDingDing(arg(0));
    case 'wav':
      return VoiceUtils.voiceTransformWav(arg(0));
    case 'aac':
      return VoiceUtils.voiceTransformAac(arg(0));
    case 'voiceChanger':
      return VoiceUtils.voiceChanger(Number(arg(0)), arg(1));
    case 'import':
      return VoiceUtils.importVoiceTransformSilkOrAmr(arg(0), arg(1));
    case 'delWavparm':
      return VoiceUtils.del_wavparm(arg(0), arg(1)).then(
        () => 'written',
        (error: unknown) => `failed: ${String(error)}`,
      );
  }
};

/**
 * Each byte is spread as one argument, and engines limit how many a call may take, hence slices of
 * 0x8000 (32768). For 70000 bytes the loop runs three times: 32768, 32768 and 4464.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Shared by watchTasks and longestTask; 0 means that no long task was reported since the last
 * reset.
 */
let longest = 0;
let observer: PerformanceObserver | null = null;

const api: VoiceEngineApi = {
  put: (path, base64) => files.writeBytes(path, fromBase64(base64)),
  get: async (path) => ((await files.exists(path)) ? toBase64(await files.readBytes(path)) : null),
  paths: async () => [...stored].sort(),
  // Reads the page's resource timeline, so asking does not itself start a load.
  ffmpegRequested: () =>
    performance.getEntriesByType('resource').some((entry) => /ffmpeg|classes|const-/.test(entry.name)),
  // The cast is unchecked: load() is reachable only while the registered runner is a
  // WasmFFmpegRunner.
  load: () => (locator.find(FFmpegRunner) as WasmFFmpegRunner).load(),
  execute: (args) => locator.find(FFmpegRunner).execute(args),
  probe: (path) => locator.find(FFmpegRunner).probe(path),
  silkToMp3: (path, newPath) => locator.find(NativeVoiceConversions).silkToMp3(path, newPath),
  pcmToSilk: (path, newPath, rate) => locator.find(NativeVoiceConversions).pcmToSilk(path, newPath, rate),
  voiceChange: (source, target, type) =>
    locator.find(NativeVoiceConversions).voiceChange(source, target, type),
  // Each call begins a new measurement. The previous observer is disconnected first, as it would
  // go on feeding the same maximum. Entries arrive asynchronously, so a task that has just ended
  // may not be counted yet.
  watchTasks: () => {
    longest = 0;
    observer?.disconnect();
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
  },
  longestTask: () => longest,
  pipeline: pipelines,
  toasts: () => [...native.phone.toasts],
};

// The title comes last, so whoever waits for "ready" finds the API in place.
window.voiceEngine = api;
document.title = 'ready';
