import { describe, expect, it } from 'vitest';
import { isAndroidOnly, pelloraMethods } from '../phone/pellora/pellora_methods';
import { PhoneStandIn } from '../phone/pellora/phone_stand_in';
import { startPhone } from '../test/phone_under_test';
import { FileUtils } from '../utils/file_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { SoundUtils } from '../utils/sound_utils';
import { PermissionHelper } from './permission_helper';

describe('the native channel', () => {
  it('has a stand-in answer for every method of its table', () => {
    const phone = new PhoneStandIn();
    // Collects the unhandled names instead of a count, so a failure shows which methods lack an
    // answer.
    expect(Object.keys(pelloraMethods).filter((method) => !phone.handles(method))).toEqual([]);
  });

  it('refuses an Android-only method on iOS', async () => {
    const phone = await startPhone({ query: 'platform=ios', seed: false });
    await expect(PlatformUtils.invokeMethod('fileList', { rootPath: '/', extension: [] })).rejects.toThrow(
      'fileList is Android only',
    );
    // The refused call is still logged, so the filter in the next test would notice an attempt
    // even if its error were swallowed.
    expect(phone.methods()).toEqual(['fileList']);
  });

  it('goes through the iOS paths without calling an Android-only method', async () => {
    const phone = await startPhone({ query: 'platform=ios', seed: false });
    await PlatformUtils.toast('语音已写入,请发送');
    await PlatformUtils.autoSendTimAndQQ();
    await PlatformUtils.startAutoSendTimAndQQ('Tim', '/a.mp3', 0);
    expect(await PlatformUtils.playWechat('/a.silk', ['/w'])).toBeNull();
    expect(await PlatformUtils.playDingDing('/a.mp3', '/d')).toBeNull();
    expect(await PlatformUtils.checkFloatPermission()).toBe(false);
    expect(await PlatformUtils.openFloatPermission()).toBe(false);
    expect(await PlatformUtils.initSdk()).toBe(true);
    await expect(FileUtils.getSDExternalStorageDirectory()).rejects.toThrow('Only android supported');
    const root = await FileUtils.getExternalStorageDirectoryPath();
    await FileUtils.getAppPath('voice');
    await phone.files.writeBytes(`${root}/clip.mp3`, new Uint8Array(8));
    await FileUtils.checkFileOrRunBlock(`${root}/clip.mp3`, '.1.wav', async () => false);
    await FileUtils.fileToLocalRecorderInfo([`${root}/clip.mp3`]);
    SoundUtils.saveRecord({ path: `${root}/clip.mp3` });
    await SoundUtils.getLocalRecord();
    // The checks are called detached from their class, so they must not depend on "this".
    for (const check of [
      PermissionHelper.checkStartAppPermission,
      PermissionHelper.checkStorageMicrophonePermission,
      PermissionHelper.checkStorageAndLocalPermission,
      PermissionHelper.checkStoragePermission,
      PermissionHelper.checkStorageCameraMicrophonePhotoPermission,
    ])
      await check();
    await PlatformUtils.canOpenFloat();
    await PlatformUtils.isKeyboardExtensionEnabled();
    expect(phone.methods().filter(isAndroidOnly)).toEqual([]);
    // The exact list is stronger than the filter above: toast, auto-send, playback and the
    // permission checks must finish on iOS without reaching the channel, which leaves the last two
    // calls.
    expect(phone.methods()).toEqual(['canOpenFloat', 'isKeyboardExtensionEnabled']);
  });
});
