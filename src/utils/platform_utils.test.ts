/*
 * Checks the app's channel in both directions: messages that native code sends in, and calls that
 * PlatformUtils sends out. Each test gets a fresh plugin, channel and Android platform from the
 * set-up, so no handler is installed until the test first uses the channel. Incoming calls are
 * judged by the reply and by what listeners receive, outgoing ones by the plugin's record or the
 * returned value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { PelloraWeb } from '../phone/pellora/pellora_web';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { NativeResponse, PlayMusicNativeResponse } from './native_response';
import { AppChannel, PlatformUtils } from './platform_utils';

let native: PelloraWeb;
/**
 * A zero timeout runs after the pending promise callbacks, so by then the broadcasts and the sends
 * that nobody awaits have gone through.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

function on(os: 'android' | 'ios') {
  Get.delete(RunPlatform);
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
}

beforeEach(() => {
  native = new PelloraWeb();
  // A new AppChannel starts unopened; reusing one would leave its handler on the previous plugin.
  Get.put(new AppChannel(native));
  on('android');
});

describe('calls from native code', () => {
  it('are not handled before the app first uses the channel', async () => {
    const reply = await native.callApp('playMusic', { type: 'QQ' });
    expect(reply.error?.code).toBe('MissingPluginException');
  });

  it('answer success before the message reaches listeners, and every present listener gets it', async () => {
    // Called only to open the channel. The handler is added before initSdk first waits, so its
    // promise need not be awaited.
    void PlatformUtils.initSdk();
    const order: string[] = [];
    const late: NativeResponse[] = [];
    PlatformUtils.nativeMessages.listen((message) => order.push(`first ${message.constructor.name}`));
    PlatformUtils.nativeMessages.listen(() => order.push('second'));
    const reply = native.callApp('playMusic', {
      type: 'Wechat',
      url: 'https://a/1.mp3',
      isAuto: false,
      voiceChangeType: 0,
    });
    reply.then(() => order.push('answered'));
    PlatformUtils.nativeMessages.listen((message) => late.push(message));
    expect((await reply).error).toBeUndefined();
    await tick();
    // _methodHandler adds the message before it replies, yet the reply is seen first, so the
    // stream must deliver later. The listener that joined after the call gets nothing.
    expect(order).toEqual(['answered', 'first PlayMusicNativeResponse', 'second']);
    expect(late).toEqual([]);
  });

  it.each([
    ['an unknown method name', 'openDoor', { a: 1 }],
    ['arguments that are a list', 'playMusic', [1, 2]],
    ['arguments that are a text', 'refreshColumn', 'x'],
  ])('with %s are answered with an error and broadcast nothing', async (_title, method, args) => {
    // The channel is opened first, since an unopened one would also answer with an error and hide
    // the cause. "openDoor" fails as an unknown name, the list and the text as non-maps, in each
    // case before anything is broadcast.
    void PlatformUtils.initSdk();
    const seen: NativeResponse[] = [];
    PlatformUtils.nativeMessages.listen((message) => seen.push(message));
    const reply = await native.callApp(method, args);
    await tick();
    expect(reply.error).toBeDefined();
    expect(seen).toEqual([]);
  });

  it('keep the argument map, or null without arguments', async () => {
    void PlatformUtils.initSdk();
    const seen: NativeResponse[] = [];
    PlatformUtils.nativeMessages.listen((message) => seen.push(message));
    await native.callApp('playMusic', { url: 'u' });
    await native.callApp('refreshColumn', null);
    await tick();
    expect(seen[0]).toBeInstanceOf(PlayMusicNativeResponse);
    expect(seen.map((message) => message.arguments)).toEqual([{ url: 'u' }, null]);
  });
});

describe('calls to native code', () => {
  it('make no call on iOS for the Android-only operations', async () => {
    on('ios');
    expect(await PlatformUtils.initSdk()).toBe(true);
    await PlatformUtils.toast('x');
    expect(await PlatformUtils.playDingDing('a', 'b')).toBeNull();
    expect(await PlatformUtils.playWechat('a', ['b'])).toBeNull();
    await PlatformUtils.startAutoSendTimAndQQ('QQ', '/p', null);
    await PlatformUtils.autoSendTimAndQQ();
    expect(await PlatformUtils.openFloatPermission()).toBe(false);
    expect(await PlatformUtils.checkFloatPermission()).toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('send the channel methods with their argument maps on Android', async () => {
    await PlatformUtils.playDingDing('/r.amr', '/dir');
    PlatformUtils.setDelayPlayTime(3);
    await PlatformUtils.startAutoSendTimAndQQ('Tim', '/s.amr', 2);
    await tick();
    // The test did not ask for the toast: playDingDing sends it ahead of its own call.
    expect(native.calls).toEqual([
      { method: 'toast', arguments: { text: '已完成解码,可长按替换' } },
      { method: 'playDingDing', arguments: { replacePath: '/r.amr', directoryPath: '/dir' } },
      { method: 'setDelayPlayTime', arguments: { delayPlayTime: 3 } },
      {
        method: 'startAutoSendTimAndQQ',
        arguments: { playType: 'Tim', savePath: '/s.amr', voiceChangeType: 2 },
      },
    ]);
  });

  it('fail an awaited boolean call that answers null, and give "" for a device id that fails', async () => {
    native.setAnswer('initSdk', null);
    await expect(PlatformUtils.initSdk()).rejects.toThrow();
    native.setAnswer('deviceId', null);
    expect(await PlatformUtils.deviceId()).toBe('');
    native.setAnswer('deviceId', undefined);
    // A null id falls back to "" through the ?? operator, while a rejected call is caught and
    // logged; this replacement reaches the second path.
    native.invokeMethod = async () => {
      throw new Error('gone');
    };
    expect(await PlatformUtils.deviceId()).toBe('');
  });

  it('read the app link with empty members for absent keys', async () => {
    // campaignSource is absent and deepLink is a number, so both become ""; the integer 12 is
    // kept.
    native.setAnswer('getAppLinking', { campaignMedium: 'enc', clickTimestamp: 12, deepLink: 5 });
    const link = await PlatformUtils.getAppLinking();
    expect([link.campaignMedium, link.campaignSource, link.clickTimestamp, link.deepLink]).toEqual([
      'enc',
      '',
      12,
      '',
    ]);
  });
});
