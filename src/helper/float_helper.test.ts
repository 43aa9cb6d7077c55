import { describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { PelloraWeb } from '../phone/pellora/pellora_web';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { signIn } from '../test/sign_in';
import { AppChannel } from '../utils/platform_utils';
import { FloatHelper } from './float_helper';

function start(os: 'android' | 'ios', signedIn: boolean): PelloraWeb {
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
  const native = new PelloraWeb();
  Get.put(new AppChannel(native));
  if (signedIn) signIn();
  return native;
}

describe('FloatHelper.openFloat', () => {
  it.each([
    ['the channel answers true', true, true],
    ['the channel answers false', false, false],
  ])('asks native code on Android for a signed-in user: %s', async (_title, answer, expected) => {
    const native = start('android', true);
    native.setAnswer('openFloat', answer);
    expect(await FloatHelper.openFloat()).toBe(expected);
    expect(native.calls.map((call) => call.method)).toEqual(['openFloat']);
  });

  it.each([
    ['on iOS', 'ios', true],
    ['signed out', 'android', false],
  ] as const)('asks nothing %s', async (_title, os, signedIn) => {
    const native = start(os, signedIn);
    expect(await FloatHelper.openFloat()).toBe(false);
    expect(native.calls).toEqual([]);
  });
});
