/*
 * Checks how the app lists, replaces and clears other apps' files, and asks for the right to do
 * so, by running NativeFileUtils against a simulated phone. Each test starts its own phone with
 * the settings, Android level or folder scenario it needs, and only then calls the static methods,
 * which look up the channel and the permissions in the locator at call time. Results are judged by
 * the answer, by the phone's files afterwards and by its log of channel methods.
 */
import { describe, expect, it } from 'vitest';
import { ChatFolders, dayFolder, qqAccount, recordVoiceMessage } from '../phone/pellora/chat_app_seed';
import { defaultPhoneSettings } from '../phone/pellora/phone_settings';
import { startPhone } from '../test/phone_under_test';
import { NativeFileUtils } from './native_file_utils';

/**
 * Without this setting a phone on Android 11 or later refuses other apps' folders, so tests about
 * the files themselves pass it in.
 */
const granted = { androidDataGranted: true };

describe('native file access over the stand-in phone', () => {
  it('lists a day folder of QQ newest last, and a recording made later comes last', async () => {
    const phone = await startPhone({ settings: granted });
    // The trailing slash belongs to the prefix, so slicing a key at folder.length leaves
    // "stream_0c1f.slk" with no leading slash.
    const folder = `${dayFolder(ChatFolders.qqAccount(qqAccount), phone.now)}/`;
    const before = await NativeFileUtils.fileList(folder, ['slk', 'silk']);
    // Object.keys follows the order in which the paths were put into the map, and that order
    // carries the newest-last rule. By name, 0a7d would come before 0c1f, so a listing sorted by
    // name would fail here.
    expect(Object.keys(before!).map((path) => path.slice(folder.length))).toEqual([
      'stream_0c1f.slk',
      'stream_0a7d.slk',
    ]);
    const recorded = await recordVoiceMessage(phone.files, 'QQ', new Date(phone.now.getTime() + 60_000));
    const after = Object.keys((await NativeFileUtils.fileList(folder, ['slk', 'silk']))!);
    expect(after).toHaveLength(3);
    expect(after.at(-1)).toBe(recorded);
  });

  it('lists files only, of the extensions asked for', async () => {
    const phone = await startPhone({ settings: granted });
    const root = `${ChatFolders.qqAccount(qqAccount)}/ptt`;
    const listing = await NativeFileUtils.fileList(root, ['slk', 'silk']);
    expect(Object.keys(listing!)).toEqual([`${root}/zhenlou_01.slk`, `${root}/zhenlou_02.silk`]);
    // A folder without a matching file gives an empty map, while a folder that does not exist
    // gives null; callers must handle both.
    expect(await NativeFileUtils.fileList(root, ['pcm'])).toEqual({});
    expect(await NativeFileUtils.fileList(`${root}/none`, ['slk'])).toBeNull();
    expect(phone.methods()).toEqual(['fileList', 'fileList', 'fileList']);
  });

  // These three go through required(), which throws on null or undefined, unlike fileList, which
  // passes null on. The calls are wrapped in functions so that they run only after the phone is
  // started and its answer set.
  it.each([
    ['exists', () => NativeFileUtils.exists('/x')],
    ['writeFile', () => NativeFileUtils.writeFile('/a', '/b')],
    ['directoryChildrenList', () => NativeFileUtils.directoryChildrenList('/x')],
  ])('a null answer to %s is an error', async (method, call) => {
    const phone = await startPhone({ settings: granted });
    phone.native.setAnswer(method, null);
    await expect(call()).rejects.toThrow(`${method} 没有返回结果`);
  });

  it.each([
    ['null', null],
    ['an empty map', {}],
  ])('a fileList answer of %s means nothing to replace', async (_title, answer) => {
    const phone = await startPhone({ settings: granted });
    phone.native.setAnswer('fileList', answer);
    const listing = await NativeFileUtils.fileList('/storage/emulated/0', ['slk']);
    expect(Object.keys(listing ?? {})).toEqual([]);
  });

  it('copies a clip over a recording, and refuses a missing source or a folder as target', async () => {
    const phone = await startPhone({ settings: granted });
    await phone.files.writeBytes(
      '/storage/emulated/0/Android/data/com.x/files/clip.slk',
      new Uint8Array([1, 2, 3]),
    );
    const target = `${ChatFolders.qzone}/mood_02.pcm`;
    expect(
      await NativeFileUtils.writeFile('/storage/emulated/0/Android/data/com.x/files/clip.slk', target),
    ).toBe(true);
    expect([...(await phone.files.readBytes(target))]).toEqual([1, 2, 3]);
    expect(await NativeFileUtils.writeFile('/none.slk', target)).toBe(false);
    // The source here is the file just copied, which exists, so the false answer is due to the
    // folder as target.
    expect(await NativeFileUtils.writeFile(target, ChatFolders.qzone)).toBe(false);
  });

  it('names the entries of the WeChat folder', async () => {
    await startPhone({ settings: granted });
    // Names come without their parent path, and "CheckResUpdate" stands among the long hexadecimal
    // names: the call filters nothing, so a caller must pick out the folders it wants.
    expect(await NativeFileUtils.directoryChildrenList(ChatFolders.wechat)).toEqual([
      '3f9a6c2e8b1d4f7a9c0e2b4d6f8a1c3e',
      'CheckResUpdate',
      'b7e1d9c3a5f7e9b1d3c5a7e9f1b3d5c7',
    ]);
  });

  it('on Android 11 and later, reaches other apps only after the folder grant', async () => {
    await startPhone();
    // A folder without the grant is a rejected call, not a false answer, so a caller can tell it
    // from a path that does not exist.
    await expect(NativeFileUtils.exists(ChatFolders.qqAccount(qqAccount))).rejects.toThrow(/not granted/);
    // The second phone takes over from the first, because the channel is looked up on each call.
    // It has no folder grant either; the older SDK level alone opens the folder.
    await startPhone({ query: 'platform=android&sdkInt=29' });
    expect(await NativeFileUtils.exists(ChatFolders.qqAccount(qqAccount))).toBe(true);
  });

  it("fails an unknown method as the caller's error", async () => {
    const phone = await startPhone();
    const { PlatformUtils } = await import('./platform_utils');
    await expect(PlatformUtils.invokeMethod('noSuchMethod')).rejects.toThrow(/not a method of this channel/);
    expect(phone.methods()).toEqual(['noSuchMethod']);
  });
});

describe('the chat apps the phone starts with', () => {
  it.each([
    ['no QQ installed', { qqInstalled: false }, [false, false, false]],
    ['no account folder', { qqAccountFolder: false }, [true, false, false]],
    ['an empty day folder', { emptyDayFolder: true }, [true, true, true]],
    ['QQ used today', {}, [true, true, true]],
  ])('%s', async (_title, scenario, [hasQQ, hasAccount, hasDay]) => {
    const phone = await startPhone({
      settings: { ...granted, scenario: { ...defaultPhoneSettings.scenario, ...scenario } },
    });
    const account = ChatFolders.qqAccount(qqAccount);
    expect(await NativeFileUtils.exists(ChatFolders.qqRoot)).toBe(hasQQ);
    expect(await NativeFileUtils.exists(account)).toBe(hasAccount);
    expect(await NativeFileUtils.exists(dayFolder(account, phone.now))).toBe(hasDay);
    const day = await NativeFileUtils.fileList(dayFolder(account, phone.now), ['slk']);
    // An absent day folder lists as null and counts as 0. An empty one exists but also counts as
    // 0, hence the test for the scenario key; the last row meets neither condition and expects the
    // 2 seeded files.
    expect(Object.keys(day ?? {}).length).toBe('emptyDayFolder' in scenario || !hasAccount ? 0 : 2);
  });

  it("keeps each app's format in its files", async () => {
    const phone = await startPhone({ settings: granted });
    // Latin-1 decoding gives one character per byte, so a binary header can be compared as text.
    const head = async (path: string, length: number) =>
      new TextDecoder('latin1').decode((await phone.files.readBytes(path)).slice(0, length));
    expect(await head(`${ChatFolders.qqAccount(qqAccount)}/ptt/zhenlou_01.slk`, 10)).toBe('\x02#!SILK_V3');
    expect(await head(`${ChatFolders.qqCollection}/收藏_问候.amr`, 6)).toBe('#!AMR\n');
    expect(await head(`${ChatFolders.soul}/wav/soul_01.wav`, 4)).toBe('RIFF');
    // An MP4 container begins with a four-byte box size, so the pattern is tied to the end: "ftyp"
    // fills bytes 4 to 7.
    expect(await head(`${ChatFolders.soul}/m4a/soul_chat_01.m4a`, 8)).toMatch(/ftyp$/);
  });
});

describe('the Android data-folder permission', () => {
  // The last column counts the native permission calls. Up to Android 10 storage alone decides, so
  // it is 0; on Android 13 it is 1 only when storage is granted, since a refusal returns first.
  it.each([
    ['Android 10, storage granted', 29, {}, true, 0],
    ['Android 10, storage refused', 29, { storage: 'denied' as const }, false, 0],
    ['Android 13, folder granted', 33, {}, true, 1],
    ['Android 13, storage refused', 33, { storage: 'permanentlyDenied' as const }, false, 0],
  ])('%s: hasAndroidDataPermission', async (_title, sdkInt, permissions, expected, nativeCalls) => {
    const phone = await startPhone({
      query: `platform=android&sdkInt=${sdkInt}`,
      settings: { ...granted, permissions },
    });
    expect(await NativeFileUtils.hasAndroidDataPermission()).toBe(expected);
    expect(phone.methods().filter((method) => method === 'hasAndroidDataPermission')).toHaveLength(
      nativeCalls,
    );
  });

  it('on Android 10 asks for storage only, with no guide and no native call', async () => {
    const phone = await startPhone({ query: 'platform=android&sdkInt=29' });
    expect(await NativeFileUtils.openAndroidDataFilePermission()).toBe(true);
    expect(phone.guide.shown).toBe(0);
    expect(phone.methods()).toEqual([]);
  });

  // The dismissed guide is paired with a picker that would grant: the false result shows that the
  // picker was not reached.
  it.each([
    ['the folder chosen in the picker', 'next', 'grant', true, true],
    ['the picker left without a folder', 'next', 'refuse', false, false],
    ['the guide dismissed', 'dismiss', 'grant', false, false],
  ] as const)('on Android 13: %s', async (_title, answer, folderPicker, expected, isGranted) => {
    const phone = await startPhone({ settings: { folderPicker } });
    phone.guide.answer = answer;
    expect(await NativeFileUtils.openAndroidDataFilePermission()).toBe(expected);
    expect(phone.guide.shown).toBe(1);
    expect(phone.settings.values.androidDataGranted).toBe(isGranted);
    expect(await NativeFileUtils.hasAndroidDataPermission()).toBe(isGranted);
  });

  it('on Android 13 a refused storage permission answers false without the guide', async () => {
    const phone = await startPhone({ settings: { permissions: { storage: 'denied' } } });
    expect(await NativeFileUtils.openAndroidDataFilePermission()).toBe(false);
    expect(phone.guide.shown).toBe(0);
  });
});

describe('favourites copy and the WeChat cache', () => {
  it('copies the favourites of QQ, TIM and WeChat into the app cache, and nothing without the grant', async () => {
    const phone = await startPhone();
    // Here the ungranted folder gives false rather than a rejection, and the same phone succeeds
    // once its settings change.
    expect(await NativeFileUtils.favoriteVoiceMove()).toBe(false);
    phone.settings.update(granted);
    expect(await NativeFileUtils.favoriteVoiceMove()).toBe(true);
    const cache = '/storage/emulated/0/Android/data/com.tarvex.voice/cache/favoriteVoiceMove';
    const names = async (folder: string) =>
      (await phone.files.list(`${cache}/${folder}`)).map((entry) => entry.name);
    expect(await names('qq')).toEqual(['collect_02.slk', '好友语音.amr', '收藏_问候.amr']);
    expect(await names('tim')).toEqual(['tim_collect_01.amr']);
    expect(await names('wechat')).toEqual(['fav_01.amr', 'fav_02.slk', 'fav_11.amr', 'fav_12.slk']);
  });

  it('deletes the surplus played WeChat voices and keeps the newest', async () => {
    const phone = await startPhone({ settings: granted });
    const folder = `${ChatFolders.wechat}/3f9a6c2e8b1d4f7a9c0e2b4d6f8a1c3e/voice2/4e/a1`;
    // Each file is dated one second after the one before, so age gives a clear order that the
    // names would not ("m10" sorts before "m2"). Only 20 files may stay, so at least five of these
    // 25 must go.
    for (let i = 0; i < 25; i++)
      await phone.files.writeBytes(
        `${folder}/m${i}.amr`,
        new Uint8Array(1),
        new Date(phone.now.getTime() + i * 1000),
      );
    expect(await NativeFileUtils.deleteWxPlayPath()).toBe(true);
    const left = await phone.files.list(folder);
    expect(left).toHaveLength(20);
    expect(left.map((entry) => entry.name)).toContain('m24.amr');
    expect(left.map((entry) => entry.name)).not.toContain('m0.amr');
  });
});
