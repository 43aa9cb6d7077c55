/*
 * Drives PhoneStandIn through its `call` entry against an in-memory file system, on an Android
 * platform with sdkInt 33. A test prepares files and settings, which the phone looks up through
 * the locator, and then checks the answer, the stored bytes or the recorded hand-overs. The shared
 * `files` is replaced before each test, so nothing written carries over.
 */
import { resetRun } from '../../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { FileSystem, MemoryFileSystem } from '../files/file_system';
import { platformFromSettings, RunPlatform } from '../platform/platform';
import { PhoneSettings } from './phone_settings';
import { PhoneStandIn } from './phone_stand_in';

let files: MemoryFileSystem;

beforeEach(() => {
  resetRun();
  // From sdkInt 30 the phone guards other apps' Android/data folders, so tests that read inside
  // them must set androidDataGranted first.
  Get.put(new RunPlatform(platformFromSettings('platform=android&sdkInt=33')));
  files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  Get.put(new PhoneSettings(undefined, {}));
});

describe("the seeded stand-in phone's first calls", () => {
  it.each(['initSdk', 'deviceId', 'getAppLinking'])(
    'answers %s without filling the chat apps first',
    async (method) => {
      const phone = new PhoneStandIn({ seed: true });
      await phone.call(method, null);
      expect(await files.exists('/.phone/seeded')).toBe(false);
    },
  );

  it('fills the chat apps before the first file call answers', async () => {
    const phone = new PhoneStandIn({ seed: true });
    // This answer needs no file, but the method is not in `withoutFiles`, so the call still waits
    // for the seeding.
    const root = String(await phone.call('getExternalStorageDirectory', null));
    // Seeding writes the marker last, so finding it means the chat files are already there.
    expect(await files.exists('/.phone/seeded')).toBe(true);
    expect(await phone.call('directoryChildrenList', { parentPath: `${root}/Android/data` })).not.toEqual([]);
  });
});

describe('the native listing the writers trust', () => {
  const folder = '/storage/emulated/0/Android/data/com.tencent.mobileqq/Tencent/MobileQQ/1/ptt/202612/5';
  const at = (minute: number) => new Date(2026, 11, 5, 10, minute);

  it.each([
    [
      'written newest first',
      [
        ['c.slk', 3],
        ['b.slk', 2],
        ['a.slk', 1],
      ],
    ],
    [
      'written out of order',
      [
        ['b.slk', 2],
        ['c.slk', 3],
        ['a.slk', 1],
      ],
    ],
    [
      'written oldest first',
      [
        ['a.slk', 1],
        ['b.slk', 2],
        ['c.slk', 3],
      ],
    ],
  ] as const)('lists files %s newest last', async (_, written) => {
    Get.find(PhoneSettings).update({ androidDataGranted: true });
    for (const [name, minute] of written)
      await files.writeBytes(`${folder}/${name}`, new Uint8Array([1]), at(minute));
    // Minute 9 would make d.amr the last key if the extension filter let it through; e.slk passes
    // that filter and drops out only for being a directory.
    await files.writeBytes(`${folder}/d.amr`, new Uint8Array([1]), at(9));
    await files.createDirectory(`${folder}/e.slk`);
    const listed = await new PhoneStandIn().call('fileList', {
      rootPath: `${folder}/`,
      extension: ['slk', 'silk'],
    });
    // Paths are not integer-like keys, so the answer keeps insertion order, and comparing arrays
    // checks that order too.
    expect(Object.keys(listed as object)).toEqual(['a', 'b', 'c'].map((name) => `${folder}/${name}.slk`));
  });

  it('orders files of one time by name, and answers none for a missing folder', async () => {
    Get.find(PhoneSettings).update({ androidDataGranted: true });
    await files.writeBytes(`${folder}/y.slk`, new Uint8Array([1]), at(1));
    // Written second but expected first: at equal times the sort falls back to the path.
    await files.writeBytes(`${folder}/x.slk`, new Uint8Array([1]), at(1));
    const phone = new PhoneStandIn();
    expect(
      Object.keys((await phone.call('fileList', { rootPath: folder, extension: ['slk'] })) as object),
    ).toEqual([`${folder}/x.slk`, `${folder}/y.slk`]);
    // Null means that the folder is missing; an existing folder without a match gives an empty
    // map.
    expect(await phone.call('fileList', { rootPath: `${folder}/none`, extension: ['slk'] })).toBeNull();
    expect(await phone.call('fileList', { rootPath: folder, extension: ['pcm'] })).toEqual({});
  });
});

describe('the hand-overs for sending', () => {
  const sd = '/storage/emulated/0/Android/data';
  const clip = `${sd}/com.tarvex.voice/files/clip.silk`;
  const bytes = new Uint8Array([7, 7, 7]);

  beforeEach(async () => {
    Get.find(PhoneSettings).update({ androidDataGranted: true });
    await files.writeBytes(clip, bytes);
  });

  it('puts a WeChat clip over the newest voice of the folders named, and records it as its own choice', async () => {
    const voice2 = `${sd}/com.tencent.mm/MicroMsg/${'a'.repeat(32)}/voice2`;
    await files.writeBytes(`${voice2}/1/old.amr`, new Uint8Array([1]), new Date(2026, 0, 1));
    await files.writeBytes(`${voice2}/2/new.amr`, new Uint8Array([2]), new Date(2026, 0, 2));
    const phone = new PhoneStandIn();
    // A path starting with a slash is searched as it stands, at any depth, so 2/new.amr of 2
    // January beats 1/old.amr of 1 January and takes the clip's bytes.
    await phone.call('playWechat', { path: clip, voicePath: [voice2] });
    expect([
      await files.readBytes(`${voice2}/2/new.amr`),
      await files.readBytes(`${voice2}/1/old.amr`),
    ]).toEqual([bytes, new Uint8Array([1])]);
    expect(phone.handOffs.map(({ method, app, replaced }) => [method, app, replaced])).toEqual([
      ['playWechat', '微信', `${voice2}/2/new.amr`],
    ]);
  });

  it('names the app that automatic sending sends in by the file written last', async () => {
    const qq = `${sd}/com.tencent.mobileqq/Tencent/MobileQQ/1/ptt/a.slk`;
    await files.writeBytes(qq, new Uint8Array([1]));
    const phone = new PhoneStandIn();
    const seen: string[] = [];
    phone.onHandOff((handOff) => seen.push(handOff.app));
    // writeFile remembers its target; autoSendTimAndQQ then picks that path, as the recorder's own
    // folder holds nothing newer, and its folder gives QQ.
    await phone.call('writeFile', { sourcePath: clip, targetPath: qq });
    await phone.call('autoSendTimAndQQ', null);
    // Here the name comes from playType alone, Tim giving TIM; no recording is looked up, so the
    // entry has no `sent` key.
    await phone.call('startAutoSendTimAndQQ', { playType: 'Tim', savePath: clip, voiceChangeType: 0 });
    expect(seen).toEqual(['QQ', 'TIM']);
    expect(phone.handOffs.map((handOff) => [handOff.replaced, handOff.sent])).toEqual([
      [null, qq],
      [null, undefined],
    ]);
  });

  it('draws each system toast through the phone', async () => {
    const shown: string[] = [];
    const phone = new PhoneStandIn({ seed: false, showToast: (text) => shown.push(text) });
    // One call both adds to `toasts` and runs showToast, hence the same text in both lists.
    await phone.call('toast', { text: '语音已写入,请发送' });
    expect([shown, phone.toasts]).toEqual([['语音已写入,请发送'], ['语音已写入,请发送']]);
  });
});
