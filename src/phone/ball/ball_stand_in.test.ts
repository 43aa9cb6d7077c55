/*
 * Checks how the browser's ball takes in voice packages and how calls travel between it and the
 * app. The first group hands plain data straight to the parser. The second builds a browser phone
 * for each case and drives it from both ends: invoking a method on the channel plays the app
 * calling native code, while calling the ball's own methods plays the user, with the resulting
 * messages collected as the app receives them.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import type { NativeResponse } from '../../utils/native_response';
import { AppChannel, PlatformUtils } from '../../utils/platform_utils';
import { PelloraWeb } from '../pellora/pellora_web';
import { platformFromSettings, RunPlatform } from '../platform/platform';
import { readVoicePackages } from './ball_stand_in';

/**
 * Package 8 mixes unusable clips with a usable one: null and the clip with an empty url are
 * dropped, so only 81 remains, and its absent description becomes empty text.
 */
const voice = [
  { id: 7, name: '晚安', voiceContent: [{ id: 70, url: 'https://cdn.test/a.mp3', description: '晚安呀' }] },
  { id: 8, name: '早安', voiceContent: [null, { id: 80, url: '' }, { id: 81, url: '/sd/b.amr' }] },
];

describe('what the ball reads from "saveVoicePackages"', () => {
  it.each([
    ['Android', { voicePackages: JSON.stringify({ voice, hashMore: null, voicePath: null }) }],
    ['iOS', JSON.stringify({ voicePackages: voice })],
  ])('reads the %s payload', (_platform, argument) => {
    expect(readVoicePackages(argument)).toEqual([
      { id: 7, name: '晚安', clips: [{ id: 70, url: 'https://cdn.test/a.mp3', description: '晚安呀' }] },
      { id: 8, name: '早安', clips: [{ id: 81, url: '/sd/b.amr', description: '' }] },
    ]);
  });

  // The rows fail at three different steps: the bare text in JSON.parse, 3 and null because
  // neither yields a text under "voicePackages", and 5 because it parses but is not a list.
  it.each([['not json'], [{ voicePackages: 3 }], [{ voicePackages: '{"voice":5}' }], [null]])(
    'refuses %j',
    (argument) => {
      expect(() => readVoicePackages(argument)).toThrow();
    },
  );
});

async function phone(): Promise<{ native: PelloraWeb; messages: NativeResponse[] }> {
  Get.put(new RunPlatform(platformFromSettings('platform=android')));
  const native = new PelloraWeb();
  Get.put(new AppChannel(native));
  // The app listens to native code from its first use of the channel.
  void PlatformUtils.appChannel;
  const messages: NativeResponse[] = [];
  PlatformUtils.nativeMessages.listen((message) => messages.push(message));
  return { native, messages };
}

describe('the ball in the browser phone', () => {
  it('shows only between "openFloat" and "closeFloat", with the last packages handed over', async () => {
    const { native } = await phone();
    const ball = native.phone.ball;
    expect(await PlatformUtils.invokeMethod('floatIsShow')).toBe(false);
    await PlatformUtils.invokeMethod('saveVoicePackages', { voicePackages: JSON.stringify({ voice }) });
    // Unreadable text throws inside the ball's own timer, where it is caught and printed, so
    // packages 7 and 8 stay.
    await PlatformUtils.invokeMethod('saveVoicePackages', { voicePackages: 'broken' });
    expect(await PlatformUtils.invokeMethod('openFloat', { floatImage: 'https://pic.test/b.png' })).toBe(
      true,
    );
    expect([ball.isShown, ball.image]).toEqual([true, 'https://pic.test/b.png']);
    // Packages are parsed in a later task, so they may not be there yet when the call has
    // answered; the shown state and the image need no such wait.
    await expect.poll(() => ball.packages.map((item) => item.id)).toEqual([7, 8]);
    expect(await PlatformUtils.invokeMethod('floatIsShow')).toBe(true);
    await PlatformUtils.invokeMethod('closeFloat');
    expect(ball.isShown).toBe(false);
  });

  it.each([
    [
      'a clip',
      (ball: PelloraWeb['phone']['ball']) => {
        ball.setTarget('QQ');
        ball.setAuto(true);
        ball.setEffect(3);
        return ball.play({ id: 70, url: 'https://cdn.test/a.mp3', description: '' });
      },
      'playMusic',
      { type: 'QQ', url: 'https://cdn.test/a.mp3', isAuto: true, voiceChangeType: 3 },
    ],
    ['refresh', (ball: PelloraWeb['phone']['ball']) => ball.refresh(), 'refreshColumn', null],
    ['record', (ball: PelloraWeb['phone']['ball']) => ball.startRecord(), 'startRecord', null],
    ['stop recording', (ball: PelloraWeb['phone']['ball']) => ball.stopRecord(), 'stopRecord', null],
    [
      'stop',
      (ball: PelloraWeb['phone']['ball']) => ball.stopRecordAndStopPlay(),
      'stopRecordAndStopPlay',
      null,
    ],
    [
      'the delay',
      (ball: PelloraWeb['phone']['ball']) => ball.setDelay(4),
      'setDelayPlayTime',
      { delayTime: 4 },
    ],
  ])('sends the app %s as native code does', async (_case, act, method, args) => {
    const { native, messages } = await phone();
    await act(native.phone.ball);
    await expect.poll(() => messages.length).toBe(1);
    // Compared in lower case: "playMusic" must arrive as a class whose lowered name is
    // "playmusicnativeresponse".
    expect(messages[0]!.constructor.name.toLowerCase()).toBe(`${method.toLowerCase()}nativeresponse`);
    expect(messages[0]!.arguments).toEqual(args);
    // The ball catches a rejected call and stores it in the entry's error, so awaiting the act
    // succeeds either way; this check tells the two apart.
    expect(native.phone.ball.sent.map((entry) => [entry.method, entry.error])).toEqual([[method, undefined]]);
  });

  it('keeps the delay the app echoes as {"delayPlayTime"}', async () => {
    const { native } = await phone();
    // The key differs by direction: the ball sends delayTime, the app answers with delayPlayTime.
    await PlatformUtils.invokeMethod('setDelayPlayTime', { delayPlayTime: 6 });
    expect(native.phone.ball.delaySeconds).toBe(6);
  });
});
