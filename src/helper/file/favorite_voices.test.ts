/*
 * Checks how the chat apps' favourite voices are found, from the two folder readers up to the
 * merged list. Each test starts a test phone, writes its own files where it needs them, and
 * compares what a lister returns. The readers look up their services through the shared Get, so a
 * phone has to be started before they are called. With sdkInt 29 the merged list comes from the
 * apps' own folders, with 33 from copies in the app's cache.
 */
import { describe, expect, it } from 'vitest';
import { ChatFolders, wechatAccounts } from '../../phone/pellora/chat_app_seed';
import { startPhone } from '../../test/phone_under_test';
import { listFavoriteVoices } from './favorite_voices';
import { FileHelper } from './file_helper';
import { FileTenHelper } from './file_helper_android_ten';

const android10 = 'platform=android&sdkInt=29';
const android13 = 'platform=android&sdkInt=33';
const copies = '/storage/emulated/0/Android/data/com.tarvex.voice/cache/favoriteVoiceMove';

describe('the favourites of QQ, TIM and WeChat', () => {
  it('finds the same seeded voices, newest first, on Android 10 and 13, each generation with its own labels and paths', async () => {
    const seen = async (query: string) => {
      await startPhone({ query, settings: { androidDataGranted: true } });
      return (await listFavoriteVoices()).map((voice) => [
        voice.name,
        voice.length,
        voice.source,
        voice.path,
      ]);
    };
    // Awaited one after the other: both runs start a phone behind the same shared Get, so
    // overlapping them could mix their files.
    const older = await seen(android10);
    const newer = await seen(android13);
    expect(older.map(([name, length]) => [name, length])).toEqual(
      newer.map(([name, length]) => [name, length]),
    );
    // The order follows modification time across folders, not folder order: the Tim voice stands
    // between QQ ones although its folder comes after both QQ folders.
    expect(older).toEqual([
      ['collect_02.slk', 3, 'QQ', `${ChatFolders.qqCollection}/collect_02.slk`],
      ['tim_collect_01.amr', 1, 'Tim', `${ChatFolders.timCollection}/tim_collect_01.amr`],
      ['好友语音.amr', 1, 'QQ', `${ChatFolders.qqFileRecv}/好友语音.amr`],
      ['收藏_问候.amr', 1, 'QQ', `${ChatFolders.qqCollection}/收藏_问候.amr`],
      ['fav_02.slk', 3, '微信', `${ChatFolders.wechat}/${wechatAccounts[0]}/favorite/d0/fav_02.slk`],
      ['fav_12.slk', 3, '微信', `${ChatFolders.wechat}/${wechatAccounts[1]}/favorite/d0/fav_12.slk`],
      ['fav_01.amr', 3, '微信', `${ChatFolders.wechat}/${wechatAccounts[0]}/favorite/2b/9f/fav_01.amr`],
      ['fav_11.amr', 3, '微信', `${ChatFolders.wechat}/${wechatAccounts[1]}/favorite/2b/9f/fav_11.amr`],
    ]);
    expect(newer.map(([, , source]) => source)).toEqual([
      'qq',
      'tim',
      'qq',
      'qq',
      '微信',
      '微信',
      '微信',
      '微信',
    ]);
    expect(newer.every(([, , , path]) => String(path).startsWith(`${copies}/`))).toBe(true);
  });

  it('shows a stored custom name, and the file name with its extension without one', async () => {
    const path = `${ChatFolders.qqCollection}/收藏_问候.amr`;
    // The key holds the whole path, so a custom name belongs to one file in one folder, not to
    // every file of that name.
    await startPhone({ query: android10, stored: { [`name_${path}`]: JSON.stringify('早安') } });
    const records = await FileTenHelper.localCollection(ChatFolders.qqCollection, 'QQ');
    expect(records.map((record) => record.name)).toEqual(['collect_02.slk', '早安']);
    expect(records[1].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The size is divided by 1024 and rounded down, so 1023 bytes give 0 and 1024 give 1.
  it.each([
    [1023, 0],
    [1024, 1],
    [2048, 2],
  ])('a file of %i bytes is %i kilobytes long', async (size, kilobytes) => {
    const phone = await startPhone({ query: android10, seed: false });
    await phone.files.writeBytes('/f/voice.amr', new Uint8Array(size));
    expect((await FileTenHelper.localCollection('/f', 'QQ'))[0].length).toBe(kilobytes);
  });

  it('takes names ending in amr, slk or silk with or without a dot, and leaves other files and folders', async () => {
    const phone = await startPhone({ query: android10, seed: false });
    for (const name of ['a.amr', 'voicexamr', 'b.silk', 'c.mp3', 'd.txt'])
      await phone.files.writeBytes(`/f/${name}`, new Uint8Array(1));
    // The name ends in "amr", so it is the entry's kind that keeps this folder out.
    await phone.files.createDirectory('/f/folder.amr');
    // This is listing order, not the order of writing: "voicexamr" was written second and comes
    // last.
    expect((await FileTenHelper.localCollection('/f', 'QQ')).map((record) => record.name)).toEqual([
      'a.amr',
      'b.silk',
      'voicexamr',
    ]);
    // A missing folder gives an empty list, because the directory check returns before anything is
    // listed.
    expect(await FileTenHelper.localCollection('/none', 'QQ')).toEqual([]);
  });

  // filterDirectory lets the MP3 through; localCollection then drops it with isChatVoicePath,
  // which accepts amr, slk and silk.
  it('through the copies, an MP3 is not listed', async () => {
    const phone = await startPhone({ seed: false });
    for (const name of ['a.mp3', 'b.amr']) await phone.files.writeBytes(`/c/${name}`, new Uint8Array(1));
    expect(await FileHelper.filterDirectory('/c')).toEqual(['/c/a.mp3', '/c/b.amr']);
    expect((await FileHelper.localCollection('/c', 'qq')).map((record) => record.name)).toEqual(['b.amr']);
  });

  // An account needs at least 32 characters in its name without extension, so 31 is the longest
  // length refused.
  it.each([
    [30, false],
    [31, false],
    [32, true],
  ])('a WeChat folder of %i characters is an account: %s', async (length, isAccount) => {
    const phone = await startPhone({ query: android10, seed: false });
    // The voice lies one folder below "favorite", so finding it also needs the walk into
    // subfolders.
    await phone.files.writeBytes(`/w/MicroMsg/${'a'.repeat(length)}/favorite/x/v.amr`, new Uint8Array(1));
    expect(await FileTenHelper.localWxCollection('/w/MicroMsg')).toHaveLength(isAccount ? 1 : 0);
  });

  it('asks no listing for a WeChat folder that does not exist', async () => {
    const phone = await startPhone({ query: android10, seed: false });
    expect(await FileTenHelper.localWxCollection('/storage/emulated/0/tencent/MicroMsg')).toEqual([]);
    expect(phone.methods()).toEqual([]);
  });

  it('on Android 13 lists whatever copies are there when native code copied nothing', async () => {
    const phone = await startPhone();
    expect(await listFavoriteVoices()).toEqual([]);
    // The copy request is still sent, and the empty list above comes from the copy folders, not
    // from its answer.
    expect(phone.methods()).toEqual(['favoriteVoiceMove']);
  });
});
