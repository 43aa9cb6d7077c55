/*
 * Exercises the voice package queue from sync request to native code, using a sample service, an
 * in-memory file system and a recording native channel. A sync merges reply pages into the held
 * data, which is then written to the JSON store and published to native code. The tests compare
 * these copies, and change the user or the stored entry at awkward moments to see which data
 * survives. Store and native results are mostly polled, because they may arrive after the call
 * that caused them has returned.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptText, floatPageSize } from '../../sample-service/endpoints/float_endpoints.mjs';
import { Get } from '../core/get';
import type { ServiceKey } from '../core/locator';
import { PlayColumnData } from '../network/entity/play_column_entity';
import { startApp, sampleServiceOfFile, storedUser } from '../network/testing/app_under_test';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { JsonStore, jsonStorePath } from '../phone/json_store/json_store';
import { PelloraWeb } from '../phone/pellora/pellora_web';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { FloatVoiceData } from '../phone/voice/float_voice_data';
import { AppChannel } from '../utils/platform_utils';
import {
  lastSyncTimeKey,
  LocalVoiceHelper,
  maxSyncPages,
  syncPath,
  voiceStoreKey,
  VoiceQueueData,
} from './local_voice_helper';
import { LocalUser } from '../providers/local_user';
import { UserHelper } from './user_helper';

/**
 * One service serves the whole file, so faults and logged requests would leak into the next test
 * without the reset below.
 */
const sample = sampleServiceOfFile();
beforeEach(() => {
  sample.service.clearFaults();
  sample.service.requests.length = 0;
});

interface Phone {
  files: MemoryFileSystem;
  native: PelloraWeb;
  store: JsonStore;
  toasts: string[];
  data: VoiceQueueData;
}

async function start(query = 'platform=android&sdkInt=33', storedQueue?: string): Promise<Phone> {
  const app = await startApp(query, storedUser());
  const files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  // The entry is JSON text inside a JSON object, so it is encoded twice. A broken entry such as
  // "not json" therefore still leaves a readable store file. It must be written before the store
  // is opened.
  if (storedQueue !== undefined)
    await files.writeBytes(
      jsonStorePath,
      new TextEncoder().encode(JSON.stringify({ voiceQueue: storedQueue })),
    );
  const store = Get.put(await JsonStore.open(files), { permanent: true });
  const native = new PelloraWeb();
  Get.put(new AppChannel(native));
  const data = new VoiceQueueData();
  // Registered under the base key, so the tests that look up FloatVoiceData reach this queue.
  Get.locator.putAs(FloatVoiceData, data);
  return { files, native, store, toasts: app.toasts, data };
}

function syncBodies(): { appVoicePackageIds: number[]; appLastRequestTime: number | null }[] {
  return sample.service.requests
    .filter((request) => request.path === syncPath)
    .map((request) => JSON.parse(request.body));
}

/** The ids of each "saveVoicePackages" that native code received, in the Android form. */
function publishedIds(native: PelloraWeb): number[][] {
  // Fits Android only, where the argument is a map holding JSON text; iOS sends the bare text. The
  // two null checks run on every payload read, so a test using this helper also verifies that the
  // paging flag and the folders are left out.
  return native.calls
    .filter((call) => call.method === 'saveVoicePackages')
    .map((call) => {
      const payload = JSON.parse((call.arguments as { voicePackages: string }).voicePackages);
      expect(payload.hashMore).toBeNull();
      expect(payload.voicePath).toBeNull();
      return payload.voice.map((voice: { id: number }) => voice.id);
    });
}

const heldIds = () => (LocalVoiceHelper.playColumnSaveData.voice ?? []).map((voice) => voice.id);
/**
 * A missing entry reads as an empty list, so tests that need to prove the entry is gone read the
 * store directly.
 */
const storedIds = (store: JsonStore) =>
  (JSON.parse(store.read(voiceStoreKey) ?? '{"voice":[]}').voice as { id: number }[]).map(
    (voice) => voice.id,
  );
const catalogueIds = Array.from({ length: 10 }, (_, index) => 2001 + index);

/**
 * Builds a reply with one clip per package: id 7 gives clip id 70 with the encrypted file name
 * c7.mp3. The extra values are spread last, so they can override hashMore or add voicePath.
 */
function page(ids: number[], extra: Record<string, unknown> = {}) {
  return {
    voice: ids.map((id) => ({
      id,
      name: `包${id}`,
      voiceContent: [
        {
          id: id * 10,
          url: encryptText(`c${id}.mp3`),
          domain: 'https://cdn.test/',
          description: encryptText(`标题${id}`),
        },
      ],
    })),
    hashMore: false,
    ...extra,
  };
}

describe('syncing the ball’s packages', () => {
  it('follows the pages, each asking with the ids merged and the time stored before it', async () => {
    const { native, store } = await start();
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();

    const bodies = syncBodies();
    expect(bodies).toHaveLength(Math.ceil(catalogueIds.length / floatPageSize));
    expect(bodies[0]).toEqual({ appVoicePackageIds: [], appLastRequestTime: null });
    // The second request already carries the first page's ids, so a page must be merged before the
    // next one is asked for.
    expect(bodies[1]!.appVoicePackageIds).toEqual(catalogueIds.slice(0, floatPageSize));
    expect(bodies[1]!.appLastRequestTime).toEqual(expect.any(Number));
    expect(heldIds()).toEqual(catalogueIds);
    await expect.poll(() => storedIds(store)).toEqual(catalogueIds);
    expect(Get.find(SharedPreferences).getInt(lastSyncTimeKey)).toEqual(expect.any(Number));
    await expect.poll(() => publishedIds(native).at(-1)).toEqual(catalogueIds);

    const clip = LocalVoiceHelper.playColumnSaveData.voice![0]!.voiceContent![0]!;
    expect(clip.url).toBe(`${sample.service.url}files/float-200100.mp3?size=3200`);
    expect(clip.description).toBe('你好呀');
  });

  it('hands iOS native code one text of the held packages', async () => {
    const { native } = await start('platform=ios');
    // With no times value the fault stays in force for later requests too; hashMore is false, so
    // the chain ends after one page.
    sample.service.setFault(syncPath, { status: 0, data: page([7, 8]) });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    await expect.poll(() => native.calls.some((call) => call.method === 'saveVoicePackages')).toBe(true);
    const sent = native.calls.filter((call) => call.method === 'saveVoicePackages').at(-1)!.arguments;
    // On iOS the argument is the JSON text itself, not a map around it.
    expect(typeof sent).toBe('string');
    expect(JSON.parse(sent as string).voicePackages.map((voice: { id: number }) => voice.id)).toEqual([7, 8]);
  });

  it.each([
    ['no data', { status: 0, data: null }],
    ['no package list', { status: 0, data: { hashMore: true } }],
    ['a body that is not JSON', { malformed: true }],
  ])('keeps the held data and the old time after a reply with %s', async (_case, fault) => {
    await start();
    sample.service.setFault(syncPath, { status: 0, data: page([1, 2]), times: 1 });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    // Taken after a good page, so the comparison below is against a stored time and not against
    // null.
    const time = Get.find(SharedPreferences).getInt(lastSyncTimeKey);

    sample.service.setFault(syncPath, { ...fault, times: 1 });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    expect(heldIds()).toEqual([1, 2]);
    expect(Get.find(SharedPreferences).getInt(lastSyncTimeKey)).toBe(time);

    // The next sync asks from the same time, so it misses nothing the bad reply carried.
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    expect(syncBodies()[2]).toEqual({ appVoicePackageIds: [1, 2], appLastRequestTime: time });
  });

  it(`stops a chain that never ends after ${maxSyncPages} pages`, async () => {
    await start();
    // Every reply repeats package 5 and promises more. Merging by id keeps a single copy, so only
    // the page limit ends the chain.
    sample.service.setFault(syncPath, { status: 0, data: page([5], { hashMore: true }) });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    expect(syncBodies()).toHaveLength(maxSyncPages);
    expect(heldIds()).toEqual([5]);
  });

  it('keeps clips that cannot be decrypted, announcing each', async () => {
    const { toasts } = await start();
    const broken = page([3]);
    broken.voice[0]!.voiceContent = [11, 12].map((id) => ({
      id,
      url: 'not base64!',
      domain: 'https://cdn.test/',
      description: 'x',
    }));
    sample.service.setFault(syncPath, { status: 0, data: broken, times: 1 });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    const clips = LocalVoiceHelper.playColumnSaveData.voice![0]!.voiceContent!;
    // The undecrypted text is simply appended to the domain, so the clip stays in the list instead
    // of vanishing.
    expect(clips.map((clip) => clip!.url)).toEqual([
      'https://cdn.test/not base64!',
      'https://cdn.test/not base64!',
    ]);
    // The toasts name the clip ids 11 and 12, not the id of package 3 that holds them.
    expect(toasts).toEqual(['音频id11已损坏,请联系qq群管理员', '音频id12已损坏,请联系qq群管理员']);
  });

  // A folder is kept only if it is absolute and has no "." or ".." segment; otherwise it becomes
  // null.
  it.each([
    ['/Android/data/zuiyou/pub', '/Android/data/zuiyou/pub'],
    ['/Android/../../data/data/com.app', null],
    ['relative/path', null],
    ['/a/./b', null],
  ])('keeps the ZuiYou folder %s as %s', async (folder, kept) => {
    await start();
    sample.service.setFault(syncPath, {
      status: 0,
      data: page([4], { voicePath: { zuiYouPublic: folder, zuiYouReply: '/r', zuiYouPrivate: null } }),
      times: 1,
    });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    const voicePath = LocalVoiceHelper.playColumnSaveData.voicePath!;
    // Refusing one folder leaves the others alone: the reply folder is kept even when the public
    // one is dropped.
    expect([voicePath.zuiYouPublic, voicePath.zuiYouReply, voicePath.zuiYouPrivate]).toEqual([
      kept,
      '/r',
      null,
    ]);
  });
});

describe('merging a page', () => {
  it('replaces known ids in place, appends new ones once, and overwrites the ZuiYou folders', async () => {
    await start();
    await LocalVoiceHelper.saveVoicePackages(
      PlayColumnData.fromJson(page([1, 2, 3], { voicePath: { zuiYouPublic: '/p' } })),
    );
    // Package 2 is already held at index 1 and is replaced there, while 9 appears twice in the
    // page but is added once, giving 1, 2, 3, 9.
    const next = PlayColumnData.fromJson(page([2, 9, 9]));
    next.voice![0]!.name = '新名字';
    await LocalVoiceHelper.saveVoicePackages(next);
    expect(heldIds()).toEqual([1, 2, 3, 9]);
    expect(LocalVoiceHelper.playColumnSaveData.voice![1]!.name).toBe('新名字');
    // The second page has no voicePath, so the folder from the first page is cleared and not
    // carried over.
    expect(LocalVoiceHelper.playColumnSaveData.voicePath).toBeNull();
  });

  it('drops an uncollected package and tells native code', async () => {
    const { native, store } = await start();
    await LocalVoiceHelper.saveVoicePackages(PlayColumnData.fromJson(page([1, 2, 3])));
    // The held list changes at once, without an await; the store and native code catch up later,
    // hence the polling.
    LocalVoiceHelper.removeLocalVoicePackage(2);
    expect(heldIds()).toEqual([1, 3]);
    await expect.poll(() => storedIds(store)).toEqual([1, 3]);
    await expect.poll(() => publishedIds(native).at(-1)).toEqual([1, 3]);
  });
});

describe('signing out', () => {
  it('clears the data, the time and the store entry', async () => {
    const { native, store, files } = await start();
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    UserHelper.logout();
    // Native code keeps its own copy, so signing out has to publish an empty list to it.
    await expect.poll(() => publishedIds(native).at(-1)).toEqual([]);
    // Reads the file itself, not the open store, to prove that the entry was removed on disk as
    // well.
    await expect
      .poll(async () => JSON.parse(new TextDecoder().decode(await files.readBytes(jsonStorePath))))
      .toEqual({});
    expect(store.read(voiceStoreKey)).toBeNull();
    // With no stored time, the next sync sends null, as a first sync does.
    expect(Get.find(SharedPreferences).getInt(lastSyncTimeKey)).toBeNull();
    expect(heldIds()).toEqual([]);
  });

  it.each([
    ['signed out', () => UserHelper.logout()],
    ['signed in as someone else', () => signInAs('tok-other')],
  ])('drops a reply that arrives after the user %s', async (_case, change) => {
    const { native, store } = await start();
    // The delay leaves time to change the user, and hashMore is true so that a chain which wrongly
    // went on would send a second request.
    sample.service.setFault(syncPath, {
      delayMs: 150,
      status: 0,
      data: page([1, 2], { hashMore: true }),
      times: 1,
    });
    const sync = Get.find(FloatVoiceData).refreshColumnVoicePackages();
    // The user must change after the request has arrived and before its reply; changing earlier
    // would not test a late reply.
    await expect.poll(() => sample.service.requests.length).toBe(1);
    change();
    await sync;
    expect(syncBodies()).toHaveLength(1);
    expect(heldIds()).toEqual([]);
    expect(Get.find(SharedPreferences).getInt(lastSyncTimeKey)).toBeNull();
    // Flattened because signing out may publish empty lists; what matters is that no package id
    // was sent.
    expect(publishedIds(native).flat()).toEqual([]);
    expect(store.read(voiceStoreKey)).toBeNull();
  });
});

/**
 * Switches the user without calling logout, so the late reply has to be recognised by the changed
 * session alone.
 */
function signInAs(token: string): void {
  runInAction(() => {
    UserHelper.session.user = LocalUser.fromJson({
      userId: 99,
      nickName: 'b',
      sex: 0,
      description: '',
      avatar: '',
      token,
    });
  });
}

describe('starting with a stored entry', () => {
  it('republishes the stored packages', async () => {
    const { native } = await start(undefined, JSON.stringify(page([6, 7])));
    await Get.find(FloatVoiceData).init();
    expect(heldIds()).toEqual([6, 7]);
    await expect.poll(() => publishedIds(native).at(-1)).toEqual([6, 7]);
  });

  it('syncs with the stored packages when the sync starts while they still load', async () => {
    await start(undefined, JSON.stringify(page([6, 7])));
    // Removing the opened store leaves only the file to load from, so the entry is not at hand
    // when init starts. The cast affects types only.
    Get.delete(JsonStore as unknown as ServiceKey<JsonStore>);
    const loading = Get.find(FloatVoiceData).init();
    // Started while init is still pending. The first request carries 6 and 7, so the sync has to
    // wait for the stored packages before it builds its body.
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    await loading;
    expect(syncBodies()[0]!.appVoicePackageIds).toEqual([6, 7]);
    // Only the first two are compared, because the sync appends packages from the service after
    // them.
    expect(heldIds().slice(0, 2)).toEqual([6, 7]);
  });

  it('drops the stored packages when the user signs out while they load', async () => {
    const { native, files } = await start(undefined, JSON.stringify(page([6, 7])));
    Get.delete(JsonStore as unknown as ServiceKey<JsonStore>);
    const loading = Get.find(FloatVoiceData).init();
    UserHelper.logout();
    await loading;
    expect(heldIds()).toEqual([]);
    expect(publishedIds(native).flat()).toEqual([]);
    // Ending the load must not bring the entry back: the file stays empty as well as the held
    // list.
    expect(JSON.parse(new TextDecoder().decode(await files.readBytes(jsonStorePath)))).toEqual({});
  });

  // The first text is not JSON at all; the others parse but have the wrong shape at the top level,
  // in the package list, or inside a package.
  it.each([['not json'], ['[1,2]'], ['{"voice":"none"}'], ['{"voice":[{"voiceContent":7}]}']])(
    'drops an entry that does not decode (%s), reports it and starts empty',
    async (text) => {
      const { native, store } = await start(undefined, text);
      // Errors from earlier tests may still be listed, so the count is compared with this starting
      // value.
      const reported = CrashReporting.recent.errors.length;
      // A bad entry must not make init reject, or starting the app could fail because of old data.
      await expect(Get.find(FloatVoiceData).init()).resolves.toBeUndefined();
      expect(heldIds()).toEqual([]);
      expect(store.read(voiceStoreKey)).toBeNull();
      expect(CrashReporting.recent.errors.length).toBe(reported + 1);
      // Starting empty publishes nothing, not even an empty list.
      expect(native.calls).toEqual([]);
    },
  );
});

describe('favourites on Android 10', () => {
  it('sends QQ’s favourites first, newest file first, and stores only the held packages', async () => {
    // SDK level 29 is Android 10.
    const { native, files, store } = await start('platform=android&sdkInt=29');
    const folder = '/storage/emulated/0/Android/data/com.tencent.mobileqq/Tencent/QQfile_recv';
    // Months count from zero, so these dates are 1 January and 1 June; the files are written in
    // the opposite order to the one expected below.
    await files.writeBytes(`${folder}/old.amr`, new Uint8Array([1]), new Date(2026, 0, 1));
    await files.writeBytes(`${folder}/new.amr`, new Uint8Array([2]), new Date(2026, 5, 1));
    sample.service.setFault(syncPath, { status: 0, data: page([8]), times: 1 });
    await Get.find(FloatVoiceData).refreshColumnVoicePackages();
    // The id -1 marks the package made from the phone's QQ files, placed ahead of the synced
    // package 8.
    await expect.poll(() => publishedIds(native).at(-1)).toEqual([-1, 8]);
    const sent = native.calls.filter((call) => call.method === 'saveVoicePackages').at(-1)!;
    const qq = JSON.parse((sent.arguments as { voicePackages: string }).voicePackages).voice[0];
    expect(qq.name).toBe('QQ收藏');
    expect(qq.voiceContent.map((clip: { url: string }) => clip.url)).toEqual([
      `${folder}/new.amr`,
      `${folder}/old.amr`,
    ]);
    // The favourites package is sent to native code but left out of the store, so -1 is missing
    // here.
    expect(storedIds(store)).toEqual([8]);
  });
});
