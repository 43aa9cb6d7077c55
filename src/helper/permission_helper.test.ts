/*
 * Runs the permission checks of PermissionHelper on a simulated phone and compares the kinds
 * requested, the answer given and the toasts shown. Each test first calls start with a query that
 * fixes platform and SDK level, and with the statuses that differ from granted, then calls a
 * check. What happened is read back from two shared records, the SDK call log and the toast store,
 * so start has to come before the check whose traces are being counted.
 */
import { describe, expect, it } from 'vitest';
import { toastStore } from '../ext/toast_ext';
import type { PermissionStatus } from '../phone/pellora/phone_settings';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { startPhone } from '../test/phone_under_test';
import { PermissionHelper } from './permission_helper';

const android = 'platform=android&sdkInt=33';
const android10 = 'platform=android&sdkInt=29';
const ios = 'platform=ios';
/**
 * Gives one inner list for each request call, so [] means that nothing was asked and [['photos',
 * 'camera']] means one request for two kinds.
 */
const requested = () =>
  SdkCalls.of('permissions', 'request').map((call) => (call.arguments as { names: string[] }).names);
const toasts = () => toastStore().entries.map((entry) => entry.text);

/**
 * Kinds missing from the map answer granted, which is why a test names just the ones it refuses.
 */
async function start(query: string, permissions: Record<string, PermissionStatus> = {}) {
  return startPhone({ query, settings: { permissions }, seed: false });
}

describe('what each check asks for', () => {
  // The comparison includes the order of the kinds within a request. An empty last column stands
  // for a check that answers true before it reaches the request, as the start-up check does on
  // iOS.
  it.each([
    ['checkStorageMicrophonePermission', android, [['storage', 'photos', 'mediaLibrary', 'microphone']]],
    ['checkStorageMicrophonePermission', ios, [['storage', 'photos', 'mediaLibrary', 'microphone']]],
    ['checkStorageAndLocalPermission', android, [['storage', 'camera']]],
    ['checkStorageAndLocalPermission', ios, [['photos', 'camera']]],
    ['checkStartAppPermission', android, [['phone', 'storage']]],
    ['checkStartAppPermission', ios, []],
    ['checkStoragePermission', android10, [['storage']]],
    ['checkStoragePermission', android, [['manageExternalStorage']]],
    ['checkStoragePermission', ios, []],
    ['checkStorageCameraMicrophonePhotoPermission', android, [['storage', 'camera', 'microphone']]],
    ['checkStorageCameraMicrophonePhotoPermission', ios, [['photos', 'camera', 'microphone']]],
  ] as const)('%s on %s', async (check, query, asked) => {
    await start(query);
    expect(await PermissionHelper[check]()).toBe(true);
    expect(requested()).toEqual(asked);
  });
});

describe('statuses', () => {
  // Statuses are compared with 'granted' exactly, so 'limited' photos on iOS count as a refusal
  // and bring up the toast.
  it.each<[string, string, Record<string, PermissionStatus>, boolean]>([
    ['granted everywhere', android, {}, true],
    ['microphone denied', android, { microphone: 'denied' }, false],
    ['microphone permanently denied', ios, { microphone: 'permanentlyDenied' }, false],
    ['photos limited on iOS', ios, { photos: 'limited' }, false],
    ['media library restricted on iOS', ios, { mediaLibrary: 'restricted' }, false],
    // Kinds without meaning on the platform answer granted whatever the settings say.
    [
      'photos and media library refused on Android',
      android,
      { photos: 'denied', mediaLibrary: 'denied' },
      true,
    ],
    ['storage refused on iOS', ios, { storage: 'denied' }, true],
  ])('checkStorageMicrophonePermission with %s', async (_title, query, permissions, expected) => {
    await start(query, permissions);
    expect(await PermissionHelper.checkStorageMicrophonePermission()).toBe(expected);
    expect(toasts()).toEqual(expected ? [] : ['请先同意权限']);
  });

  // SDK level 33 requests just manageExternalStorage, so a refused storage goes unnoticed and the
  // answer stays true.
  it.each<[string, Record<string, PermissionStatus>, boolean]>([
    ['Android 13 with all-files access refused', { manageExternalStorage: 'denied' }, false],
    ['Android 13 with storage refused', { storage: 'denied' }, true],
  ])('checkStoragePermission on %s', async (_title, permissions, expected) => {
    await start(android, permissions);
    expect(await PermissionHelper.checkStoragePermission()).toBe(expected);
    expect(toasts()).toEqual([]);
  });

  it('all-files access means nothing below Android 11', async () => {
    await start(android10, { manageExternalStorage: 'denied' });
    expect(await PermissionHelper.checkStorageMicrophonePermission()).toBe(true);
  });

  it('checkStorageAndLocalPermission opens the settings page after its toast on refusal, and only then', async () => {
    await start(android, { camera: 'denied' });
    expect(await PermissionHelper.checkStorageAndLocalPermission()).toBe(false);
    expect(toasts()).toEqual(['请先同意权限']);
    expect(SdkCalls.of('permissions', 'openAppSettings')).toHaveLength(1);
    // The second start begins with an empty call log; otherwise the settings page opened by the
    // first half would still be counted below.
    await start(android);
    expect(await PermissionHelper.checkStorageAndLocalPermission()).toBe(true);
    expect(SdkCalls.of('permissions', 'openAppSettings')).toHaveLength(0);
  });

  it('checkStartAppPermission shows nothing on refusal', async () => {
    await start(android, { phone: 'denied' });
    expect(await PermissionHelper.checkStartAppPermission()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('two checks started together each make their own request, answered after the dialog delay', async () => {
    const phone = await start(android);
    // The 30 ms delay keeps the first request open while the next line changes the settings. Both
    // requests read the statuses after the delay, so the first check also sees the denied
    // microphone.
    phone.settings.update({ permissionDelayMs: 30 });
    const first = PermissionHelper.checkStorageMicrophonePermission();
    phone.settings.update({ permissions: { microphone: 'denied' } });
    const second = PermissionHelper.checkStorageMicrophonePermission();
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(requested()).toHaveLength(2);
  });

  // The boundary lies between 29 and 30: level 30 already counts as newer.
  it.each([
    [29, true],
    [30, false],
    [33, false],
  ])('isAndroid10 with SDK level %i is %s', async (sdkInt, expected) => {
    await start(`platform=android&sdkInt=${sdkInt}`);
    expect(PermissionHelper.isAndroid10()).toBe(expected);
  });
});
