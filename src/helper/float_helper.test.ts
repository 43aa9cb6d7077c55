/*
 * Checks the floating ball's opening sequence and its neighbours by scripting native answers and
 * reading back the native calls and toasts. The phone helper starts with both permissions granted
 * and a user signed in, and each test takes away what it wants missing. Every pass of the Android
 * sequence that gets beyond the login check asks "floatIsShow" once, so the count of that method
 * tells how many passes ran. Tests about refusals also check the toast, since the answer false
 * alone does not say which permission was missing.
 */
import { describe, expect, it } from 'vitest';
import { toastStore } from '../ext/toast_ext';
import { startPhone, type PhoneUnderTest } from '../test/phone_under_test';
import { signIn } from '../test/sign_in';
import {
  dataFolderRefusedText,
  FloatHelper,
  floatPermissionRefusedText,
  keyboardSettingsText,
} from './float_helper';

const toasts = () => toastStore().entries.map((entry) => entry.text);

/**
 * Both permissions are granted here, so a test that changes nothing goes straight through to
 * showing the ball.
 */
async function phone(query = 'platform=android&sdkInt=33', signedIn = true): Promise<PhoneUnderTest> {
  const started = await startPhone({
    query,
    settings: { androidDataGranted: true, overlayGranted: true },
    seed: false,
  });
  // Without a login the Android sequence answers false at its first step, so nothing behind it
  // could be tested.
  if (signedIn) signIn();
  return started;
}

/** Native code that grants the overlay permission in its system page, as a phone does. */
function overlayGrantedBySystemPage(started: PhoneUnderTest, granted: boolean): void {
  started.native.setAnswer('checkFloatPermission', false);
  started.native.setAnswer('openFloatPermission', granted);
  // The check turns true once the page has been opened, not before. The first pass therefore reads
  // false and opens the page, and the second pass reads true and shows the ball.
  started.native.onCall((call) => {
    if (call.method === 'openFloatPermission' && granted)
      started.native.setAnswer('checkFloatPermission', true);
  });
}

const count = (started: PhoneUnderTest, method: string) =>
  started.methods().filter((name) => name === method).length;

describe('FloatHelper.openFloat on Android', () => {
  it('shows the ball with its picture when both permissions are there', async () => {
    const started = await phone();
    await started.preferences.setString('float_image', 'https://pic.test/ball.png');
    expect(await FloatHelper.openFloat()).toBe(true);
    // The stored picture travels as an argument of the call; with none stored, the build's default
    // picture would be sent.
    expect(started.native.calls.find((call) => call.method === 'openFloat')?.arguments).toEqual({
      floatImage: 'https://pic.test/ball.png',
    });
  });

  it('answers true for a ball already shown, asking for nothing', async () => {
    const started = await phone();
    started.native.setAnswer('floatIsShow', true);
    expect(await FloatHelper.openFloat()).toBe(true);
    // The whole call list is compared, so this also shows that no keep-alive service was started:
    // that call would come before "floatIsShow".
    expect(started.methods()).toEqual(['floatIsShow']);
  });

  it('runs the sequence again once after the system page grants the overlay', async () => {
    const started = await phone();
    overlayGrantedBySystemPage(started, true);
    expect(await FloatHelper.openFloat()).toBe(true);
    expect(count(started, 'openFloatPermission')).toBe(1);
    // One pass ended at the overlay page and one showed the ball, which makes two.
    expect(count(started, 'floatIsShow')).toBe(2);
    expect(count(started, 'openFloat')).toBe(1);
  });

  it('runs again once after the folder grant on a fresh install, then once after the overlay grant', async () => {
    const started = await phone();
    started.settings.update({ androidDataGranted: false, folderPicker: 'grant' });
    overlayGrantedBySystemPage(started, true);
    expect(await FloatHelper.openFloat()).toBe(true);
    expect(count(started, 'openAndroidDataFilePermission')).toBe(1);
    expect(count(started, 'openFloatPermission')).toBe(1);
    // Three passes: the first stops at the folder picker, the second at the overlay page, the
    // third shows the ball. Each permission has its own re-run flag, so using up the folder's
    // leaves the overlay's free.
    expect(count(started, 'floatIsShow')).toBe(3);
  });

  it.each([
    [
      'the overlay is refused',
      (started: PhoneUnderTest) => overlayGrantedBySystemPage(started, false),
      floatPermissionRefusedText,
    ],
    [
      'the overlay page says granted but the check never agrees',
      (started: PhoneUnderTest) => {
        // Both answers stay fixed, so the second pass finds the check still false. The overlay
        // flag set by the first pass then keeps the page from opening again and ends the sequence
        // with the toast.
        started.native.setAnswer('checkFloatPermission', false);
        started.native.setAnswer('openFloatPermission', true);
      },
      floatPermissionRefusedText,
    ],
    [
      'the data folder is refused',
      (started: PhoneUnderTest) =>
        started.settings.update({ androidDataGranted: false, folderPicker: 'refuse' }),
      dataFolderRefusedText,
    ],
    [
      'the folder picker says granted but the check never agrees',
      (started: PhoneUnderTest) => {
        started.native.setAnswer('hasAndroidDataPermission', false);
        started.native.setAnswer('openAndroidDataFilePermission', true);
      },
      dataFolderRefusedText,
    ],
  ])('answers false with a toast when %s, after at most one re-run', async (_case, arrange, text) => {
    const started = await phone();
    arrange(started);
    expect(await FloatHelper.openFloat()).toBe(false);
    // One toast even where two passes ran, because the pass that starts a re-run shows none
    // itself.
    expect(toasts()).toEqual([text]);
    expect(count(started, 'openFloat')).toBe(0);
    // A plain refusal takes one pass; a grant that the check contradicts takes two.
    expect(count(started, 'floatIsShow')).toBeLessThanOrEqual(2);
  });

  // With no stored choice the brand decides, and OPPO means on. A stored choice wins either way:
  // false on OPPO gives 0 because the fallback applies to a missing value, not to false.
  it.each([
    ['OPPO', undefined, 1],
    ['HUAWEI', undefined, 0],
    ['HUAWEI', true, 1],
    ['OPPO', false, 0],
  ])(
    'on a %s phone with the keep-alive choice %s starts the service %i times',
    async (brand, stored, times) => {
      const started = await phone(`platform=android&brand=${brand}`);
      if (stored !== undefined) await FloatHelper.setOpenProtectService(stored);
      // The answer does not matter here: the service is started before the ball or its permissions
      // are looked at.
      await FloatHelper.openFloat();
      expect(count(started, 'openProtectService')).toBe(times);
    },
  );

  it('runs one call at a time: a call meanwhile answers the running one, a later call asks again', async () => {
    const started = await phone();
    started.settings.update({ androidDataGranted: false, folderPicker: 'refuse' });
    // The second call comes before the first has settled, so it gets the same promise and no
    // second folder picker or toast appears.
    const answers = await Promise.all([FloatHelper.openFloat(), FloatHelper.openFloat()]);
    expect(answers).toEqual([false, false]);
    expect(count(started, 'openAndroidDataFilePermission')).toBe(1);
    expect(toasts()).toEqual([dataFolderRefusedText]);

    // The finished run has cleared the shared slot, so this call starts a new sequence and sees
    // the changed grant.
    started.settings.update({ androidDataGranted: true });
    expect(await FloatHelper.openFloat()).toBe(true);
    expect(count(started, 'openFloat')).toBe(1);
  });

  it('answers false signed out, without a message or a native call', async () => {
    const started = await phone(undefined, false);
    expect(await FloatHelper.openFloat()).toBe(false);
    // The login check comes even before the keep-alive service, hence not a single native call.
    expect(started.methods()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('FloatHelper elsewhere', () => {
  it('on iOS sends "openFloat" without argument and answers its reply', async () => {
    const started = await phone('platform=ios');
    started.native.setAnswer('openFloat', true);
    expect(await FloatHelper.openFloat()).toBe(true);
    // Outside Android there are no login, permission or keep-alive steps, so this is the only
    // call.
    expect(started.native.calls).toEqual([{ method: 'openFloat', arguments: null }]);
  });

  it('closes the ball and its keep-alive service', async () => {
    const started = await phone();
    await FloatHelper.closeFloat();
    // closeFloat waits for neither answer; what is checked is that both calls were sent, in this
    // order.
    expect(started.methods()).toEqual(['closeFloat', 'closeProtectService']);
  });

  // A missing wish counts as on, but the overlay permission has the last word: a wish of true
  // without it still answers false.
  it.each([
    [undefined, true, true],
    [false, true, false],
    [true, false, false],
  ])('isOpenFloat with the wish %s and the overlay %s answers %s', async (wish, overlay, expected) => {
    const started = await phone();
    if (wish !== undefined) FloatHelper.setIsOpenFloat(wish);
    started.native.setAnswer('checkFloatPermission', overlay);
    expect(await FloatHelper.isOpenFloat()).toBe(expected);
  });

  it('changes the picture only on Android', async () => {
    await phone('platform=ios');
    await expect(FloatHelper.changeFloatImage('x')).rejects.toThrow('Only android supported');
  });

  // Versions below 15 open the settings page; 15.0 is no longer below, so it gets the toast with
  // instructions and no native call.
  it.each([
    ['14.8', ['openAppSettings'], []],
    ['15.0', [], [keyboardSettingsText]],
  ])('iosOpenAppSettings on iOS %s', async (version, methods, shown) => {
    const started = await phone(`platform=ios&systemVersion=${version}`);
    expect(await FloatHelper.iosOpenAppSettings()).toBe(true);
    expect(started.methods()).toEqual(methods);
    expect(toasts()).toEqual(shown);
  });
});
