import { Get } from '../core/get';
import type { ServiceKey } from '../core/locator';
import { toast } from '../ext/toast_ext';
import type { LocalCollectionVoice } from '../func/creation/model/local_collection_voice';
import { VoiceContentDataContent } from '../func/voice/model/voice_content_entity';
import { decodeJson, encodeJson, isJsonMap } from '../generated/json/base/json_codec';
import { valueOrNull } from '../generated/json/base/json_entity';
import {
  PlayColumnData,
  PlayColumnDataVoice,
  PlayColumnDataVoicePath,
} from '../network/entity/play_column_entity';
import { loadRequestClient } from '../network/request_client_loader';
import { requestHooks } from '../network/request_hooks';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { JsonStore } from '../phone/json_store/json_store';
import { Platform } from '../phone/platform/platform';
import { platformBackend, SharedPreferences } from '../phone/preferences/shared_preferences';
import { FloatVoiceData, floatVoiceData } from '../phone/voice/float_voice_data';
import { background } from '../utils/background';
import { println } from '../utils/debug_utils';
import { FileUtils } from '../utils/file_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { FileTenHelper } from './file/file_helper_android_ten';
import { emptyPlayColumnData, refreshBallVoices, VoiceQueue } from './voice_queue';
import { PermissionHelper } from './permission_helper';

export const voiceStoreKey = 'voiceQueue';
export const lastSyncTimeKey = 'lastRefreshColumnVoicePackagesTime';
export const syncPath = 'app/voice/floatOptimalVoicePackage/v2';
/** A chain of pages ends here even while the service keeps answering `hashMore` true. */
export const maxSyncPages = 20;
/** Decrypting yields to the UI thread after this long. */
const decryptSliceMs = 8;
const syncFailedText = '悬浮窗语音包同步失败,请稍后重试';

function queue(): VoiceQueue {
  return Get.find(VoiceQueue);
}

// The store's constructor is private; it is registered under its class by `Get.put`.
const jsonStoreKey = JsonStore as unknown as ServiceKey<JsonStore>;

function voiceStore(): JsonStore | null {
  return Get.isRegistered(jsonStoreKey) ? Get.find(jsonStoreKey) : null;
}

/** The session a sync belongs to: the sign-outs so far and the token it was started with. */
function sessionTag(): string {
  return `${queue().generation}:${requestHooks().userToken()}`;
}

function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** A ZuiYou folder: a path below the shared storage root, starting with "/", never leaving it. */
function isSafeFolder(path: string | null): path is string {
  if (path === null || !path.startsWith('/')) return false;
  if (path.includes('\\') || path.includes('\0')) return false;
  return !path.split('/').some((segment) => segment === '..' || segment === '.');
}

function safeVoicePath(path: PlayColumnDataVoicePath | null): PlayColumnDataVoicePath | null {
  if (path === null) return null;
  const safe = new PlayColumnDataVoicePath();
  for (const key of ['zuiYouPublic', 'zuiYouReply', 'zuiYouPrivate'] as const) {
    const value = path[key];
    if (isSafeFolder(value)) safe[key] = value;
    else if (value !== null) println(`voicePath ${key} 不安全,已忽略: ${value}`);
  }
  return safe;
}

/** Decrypts every clip in place and prefixes its domain, yielding between slices. */
async function decodeClips(packages: readonly PlayColumnDataVoice[]): Promise<void> {
  let sliceStart = performance.now();
  for (const voice of packages) {
    for (const clip of voice.voiceContent ?? []) {
      if (clip === null) continue;
      await clip.decode();
      clip.url = `${valueOrNull(() => clip.domain) ?? ''}${valueOrNull(() => clip.url) ?? ''}`;
      if (performance.now() - sliceStart > decryptSliceMs) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
  }
}

/** The packages' JSON texts, encoding only those not encoded before, yielding between slices. */
async function encodePackages(voices: readonly PlayColumnDataVoice[]): Promise<string[]> {
  const cache = queue().encoded;
  const texts: string[] = [];
  let sliceStart = performance.now();
  for (const voice of voices) {
    let text = cache.get(voice);
    if (text === undefined) {
      text = encodeJson(voice);
      cache.set(voice, text);
      if (performance.now() - sliceStart > decryptSliceMs) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
    texts.push(text);
  }
  return texts;
}

function packageId(voice: PlayColumnDataVoice | null): number | null {
  const id = voice?.id ?? null;
  return typeof id === 'number' ? id : null;
}

async function favouritePackages(): Promise<PlayColumnDataVoice[]> {
  const target: PlayColumnDataVoice[] = [];
  const qq = `${await FileUtils.getSDExternalStorageDirectory()}/Android/data/com.tencent.mobileqq/Tencent/QQfile_recv/`;
  LocalVoiceHelper.buildLocalVoiceFloatData(
    await FileTenHelper.localCollection(qq, 'QQ'),
    target,
    'QQ收藏',
    -1,
  );
  const tim = `${await FileUtils.getSDExternalStorageDirectory()}/Android/data/com.tencent.tim/Tencent/QQ_Collection/audio/`;
  LocalVoiceHelper.buildLocalVoiceFloatData(
    await FileTenHelper.localCollection(tim, 'Tim'),
    target,
    'Tim收藏',
    -2,
  );
  const wechat = [
    ...(await FileTenHelper.localWxCollection(
      `${await FileUtils.getSDExternalStorageDirectory()}/tencent/MicroMsg/`,
    )),
    ...(await FileTenHelper.localWxCollection(
      `${await FileUtils.getSDExternalStorageDirectory()}/Android/data/com.tencent.mm/MicroMsg/`,
    )),
  ];
  LocalVoiceHelper.buildLocalVoiceFloatData(wechat, target, '微信收藏', -3);
  return target;
}

/** The ball's voice data of the run, registered under `FloatVoiceData` by start-up. */
export class VoiceQueueData extends FloatVoiceData {
  /** The stored data's loading, started at start-up without waiting: a sync waits for it, so it never overwrites the sync. */
  private loaded: Promise<void> = Promise.resolve();

  init(): Promise<void> {
    this.loaded = this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    const generation = queue().generation;
    const store =
      voiceStore() ??
      Get.put(await JsonStore.open(undefined, undefined, platformBackend()), { permanent: true });
    // A sign-out while the store opened has emptied the data: the entry goes too.
    if (queue().generation !== generation) {
      await store.remove(voiceStoreKey);
      return;
    }
    const text = store.read(voiceStoreKey);
    if (text === null) return;
    let data: PlayColumnData;
    try {
      const json = decodeJson(text);
      if (!isJsonMap(json)) throw new TypeError('the stored voice data is not a JSON object');
      data = PlayColumnData.fromJson(json);
      // The app wrote this entry itself: anything it would not have written is damage.
      const stored = Array.isArray(json.voice) ? json.voice.length : -1;
      const voices = (data.voice ?? []).filter((voice) => packageId(voice) !== null);
      if (voices.length !== stored) throw new TypeError('the stored voice packages are damaged');
      data.voice = voices;
    } catch (error) {
      // A bad entry must not stop start-up: it is dropped and reported, and the ball starts empty.
      println(`${voiceStoreKey} 无法读取,已丢弃: ${String(error)}`);
      CrashReporting.captureException(error);
      await store.remove(voiceStoreKey);
      return;
    }
    queue().data = data;
    LocalVoiceHelper._refreshLocal().catch((error: unknown) => toast(String(error)));
  }

  async refreshColumnVoicePackages(): Promise<void> {
    const tag = sessionTag();
    await this.loaded.catch(() => {});
    await syncPage(tag, 1);
  }

  async removeLocalVoicePackage(id: number): Promise<void> {
    const data = queue().data;
    if (data.voice === null) return;
    data.voice = data.voice.filter((voice) => packageId(voice) !== id);
    LocalVoiceHelper._refreshLocal().catch((error: unknown) =>
      println(`更新悬浮窗数据失败 ${String(error)}`),
    );
  }

  async loginOutVoice(): Promise<void> {
    const state = queue();
    // Every sync and republish started before this point is dropped.
    state.generation++;
    state.data = emptyPlayColumnData();
    // The stores of this run, taken now: a store still opening drops the entry itself.
    const preferences = Get.isRegistered(SharedPreferences) ? Get.find(SharedPreferences) : null;
    const store = voiceStore();
    const published = LocalVoiceHelper._refreshLocal().catch((error: unknown) =>
      println(`更新悬浮窗数据失败 ${String(error)}`),
    );
    // After the empty data's own write; both stores run their changes in order, so the removals come
    // after every pending write and the entry stays gone.
    await published;
    const removals: Promise<unknown>[] = [];
    if (preferences) removals.push(preferences.remove(lastSyncTimeKey));
    if (store) removals.push(store.remove(voiceStoreKey));
    await Promise.all(removals);
  }
}

/** One page of the sync; the next page is requested only after this one is validated, merged and timed. */
async function syncPage(tag: string, page: number): Promise<void> {
  const preferences = Get.find(SharedPreferences);
  const { RequestClient, jsonContentType } = await loadRequestClient();
  const result = await RequestClient.request('PlayColumnEntity', syncPath, {
    contentType: jsonContentType,
    queryParameters: {
      appVoicePackageIds: (queue().data.voice ?? []).map((voice) => voice.id),
      appLastRequestTime: preferences.getInt(lastSyncTimeKey),
    },
  });
  if (tag !== sessionTag()) {
    println('同步返回时账号已变,丢弃');
    return;
  }
  if (result.isError) return;
  const data = result.data?.data ?? null;
  const packages = data?.voice ?? null;
  if (data === null || packages === null) {
    // The time stays as it was, so the next sync asks again for everything this one missed.
    println('同步的数据缺少 voice');
    toast(syncFailedText);
    return;
  }
  data.voice = packages.filter((voice) => packageId(voice) !== null);
  await decodeClips(data.voice);
  if (tag !== sessionTag()) {
    println('同步解密后账号已变,丢弃');
    return;
  }
  await LocalVoiceHelper.saveVoicePackages(data);
  if (tag !== sessionTag()) return;
  void preferences.setInt(lastSyncTimeKey, Date.now());
  if (data.hashMore !== true) return;
  if (page >= maxSyncPages) {
    println(`同步已连续 ${page} 页,停止`);
    return;
  }
  await syncPage(tag, page + 1);
}

/** The floating ball's voice data: held for the run, stored in the second store, handed to native code. */
export class LocalVoiceHelper {
  static get playColumnSaveData(): PlayColumnData {
    return queue().data;
  }

  static refreshColumnVoicePackages(): void {
    refreshBallVoices();
  }

  static removeLocalVoicePackage(id: number): void {
    background(floatVoiceData().removeLocalVoicePackage(id));
  }

  /** Merges one reply page: known ids are replaced in place, new ones appended; `voicePath` is overwritten. */
  static async saveVoicePackages(data: PlayColumnData): Promise<void> {
    const held = queue().data;
    const voices = [...(held.voice ?? [])];
    const positions = new Map<number, number>();
    voices.forEach((voice, index) => {
      const id = packageId(voice);
      if (id !== null) positions.set(id, index);
    });
    for (const voice of data.voice ?? []) {
      const id = packageId(voice);
      if (id === null) continue;
      const position = positions.get(id);
      if (position === undefined) {
        positions.set(id, voices.length);
        voices.push(voice);
      } else voices[position] = voice;
    }
    held.voice = voices;
    held.voicePath = safeVoicePath(data.voicePath);
    LocalVoiceHelper._refreshLocal().catch((error: unknown) =>
      println(`更新悬浮窗数据失败 ${String(error)}`),
    );
  }

  /** Appends one favourites package, newest file first; nothing for no files. */
  static buildLocalVoiceFloatData(
    files: readonly LocalCollectionVoice[],
    target: PlayColumnDataVoice[],
    name: string,
    id: number,
  ): void {
    if (files.length === 0) return;
    const voice = new PlayColumnDataVoice();
    voice.id = id;
    voice.name = name;
    voice.voiceContent = [...files]
      .sort((a, b) => (b.createTime?.getTime() ?? 0) - (a.createTime?.getTime() ?? 0))
      .map((file) => {
        const clip = new VoiceContentDataContent();
        clip.id = 0;
        clip.url = file.path ?? '';
        clip.domain = '';
        clip.description = file.name ?? '';
        return clip;
      });
    target.push(voice);
  }

  /** Stores the held data and hands it to native code; a newer republish supersedes this one. */
  static async _refreshLocal(): Promise<void> {
    const state = queue();
    const held = state.data;
    const serial = ++state.published;
    const packages = await encodePackages(held.voice ?? []);
    // A newer republish (or a sign-out) has started meanwhile: it writes and sends instead.
    if (serial !== state.published) return;
    const stored = `{"voice":[${packages.join(',')}],"hashMore":${encodeJson(held.hashMore)},"voicePath":${encodeJson(held.voicePath)}}`;
    // Storing and handing over each run in a task of their own, so neither holds the UI thread long.
    await nextTask();
    if (serial !== state.published) return;
    void voiceStore()?.write(voiceStoreKey, stored);
    println(`更新playColumnSaveData ${packages.length} 个语音包`);
    await nextTask();
    let argument: unknown;
    if (Platform.isIOS) {
      argument = `{"voicePackages":[${packages.join(',')}]}`;
    } else {
      const pseudo = Platform.isAndroid && PermissionHelper.isAndroid10() ? await favouritePackages() : [];
      const voices = [...pseudo.map((voice) => encodeJson(voice)), ...packages];
      argument = { voicePackages: `{"voice":[${voices.join(',')}],"hashMore":null,"voicePath":null}` };
    }
    if (serial !== state.published) return;
    PlatformUtils.invokeMethod('saveVoicePackages', argument).catch((error: unknown) =>
      println(`saveVoicePackages 失败 ${String(error)}`),
    );
  }
}
