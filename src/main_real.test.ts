/*
 * Runs the real start-up on a simulated phone and checks its order and its effects for each
 * platform, consent state and package id. `start` sets up the platform, print sink and native
 * channel, then merges prints, native calls, the route prefetch and the root view's start into one
 * list of events, so a case can compare positions in it. SDK calls, registrations and flags are
 * read afterwards from their own shared places, which is why state is reset before each case and
 * `start` waits for background work before it returns.
 */
import { resetRun } from './test/fresh_run';
import { FirstPaint } from './utils/first_paint';
import { AdSetUp } from './helper/ad_set_up_service';
import { SdkSetUp } from './sdk_set_up';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './constants/build_settings';
import { Get } from './core/get';
import { SeeHelper } from './helper/see_helper';
import { UserHelper } from './helper/user_helper';
import { realMain } from './main_real';
import { pelloraWeb } from './phone/pellora/pellora_web';
import { AndroidDeviceInfo, IosDeviceInfo } from './phone/platform/device_info';
import { platformFromSettings, RunPlatform } from './phone/platform/platform';
import { MemoryBackend } from './phone/preferences/shared_preferences';
import { SdkCalls } from './phone/sdk/sdk_calls';
import { FloatVoiceData, StandInFloatVoiceData } from './phone/voice/float_voice_data';
import { setPrintSink } from './utils/debug_utils';
import { AppChannel } from './utils/platform_utils';
import { refreshDefaults } from './utils/refresh_defaults';

let lines: string[];
let restorePrint: ReturnType<typeof setPrintSink>;

async function nativeCalls(): Promise<string[]> {
  return pelloraWeb().calls.map((call) => call.method);
}

async function start(
  os: 'android' | 'ios',
  stored: Record<string, string> = {},
  packageId = BuildSettings.packageIdTarvex,
) {
  // The platform has to be replaced before `realMain` runs, since the consent check, the device
  // info and the SDK set-up all differ by it.
  Get.delete(RunPlatform);
  Get.put(new RunPlatform({ ...platformFromSettings(`platform=${os}`), packageId }));
  const events: string[] = [];
  // Lines go to both lists: `events` shows their order among other steps, `lines` keeps them for
  // the whole case.
  const log = (line: string) => {
    lines.push(line);
    events.push(`print ${line}`);
  };
  setPrintSink(log);
  // The app's channel goes to this run's stand-in phone, whose calls the test reads.
  Get.put(new AppChannel(pelloraWeb()));
  // Listens only until `realMain` resolves; native calls made by later background work are not in
  // `events`, though the phone's own list still has them.
  const stopRecording = pelloraWeb().onCall((call) => events.push(`native ${call.method}`));
  await realMain({
    preferences: new MemoryBackend(stored),
    prefetchRoute: (route) => events.push(`prefetch ${route}`),
    startRootView: (route) => {
      // The flag's value is captured at this moment, so a case can tell it apart from the value
      // after start-up.
      events.push(`root ${route} flag=${SeeHelper.isCanSeeReply}`);
      // The root view's first frame, as it reports it.
      Get.find(FirstPaint).markPainted();
    },
  });
  stopRecording();
  // The ad set-up runs in the background once the first screen is up: it ends within the test that started it.
  if (Get.find(SdkSetUp).started)
    await Get.find(AdSetUp)
      .init()
      .catch(() => {});
  // The start tasks after the first frame import their helpers first: they too end within this test.
  await vi.dynamicImportSettled();
  // A timer turn lets promise callbacks that are already queued run before the events are handed
  // back.
  await new Promise((done) => setTimeout(done, 0));
  return events;
}

beforeEach(() => {
  resetRun();
  SdkCalls.clear();
  runInAction(() => (UserHelper.session.user = null));
  lines = [];
  // Keeps the sink that was there before the case. `start` installs another and ignores what it
  // replaces, so the one restored afterwards is still this first one.
  restorePrint = setPrintSink(() => {});
});
afterEach(() => setPrintSink(restorePrint));

describe('start-up', () => {
  it.each([
    ['android', {}, '/ShowProtocolPage'],
    ['android', { isAgreeProtocol: 'true' }, '/MainPage'],
    ['ios', {}, '/MainPage'],
  ] as const)(
    'on %s with %j starts fetching %s once it is chosen, before the SDK set-up',
    async (os, stored, route) => {
      const events = await start(os, stored);
      const prefetched = events.indexOf(`prefetch ${route}`);
      // `indexOf` gives -1 for a missing event, which would pass the less-than checks below; this
      // rules that out first.
      expect(prefetched).toBeGreaterThanOrEqual(0);
      expect(events.filter((event) => event.startsWith('prefetch '))).toHaveLength(1);
      const initSdk = events.indexOf('native initSdk');
      // The native call is absent on the consent page and on iOS, so the order is compared only
      // where it took place.
      if (initSdk >= 0) expect(prefetched).toBeLessThan(initSdk);
      // This also proves that the root view opened on the same route: a missing event gives -1,
      // and the comparison fails.
      expect(prefetched).toBeLessThan(events.indexOf(`root ${route} flag=false`));
    },
  );

  it.each([
    ['absent', {}],
    ['false', { isAgreeProtocol: 'false' }],
  ])('on Android with the consent %s opens the consent page and sets up no SDK', async (_title, stored) => {
    const events = await start('android', stored);
    // Taking the last two events shows that nothing was printed or called natively after the root
    // view started.
    expect(events.slice(-2)).toEqual([
      'print initWidget /ShowProtocolPage',
      'root /ShowProtocolPage flag=false',
    ]);
    expect(SdkCalls.all).toEqual([]);
    // Device details are not registered either until consent is given.
    expect(Get.isRegistered(AndroidDeviceInfo)).toBe(false);
  });

  it('on Android after consent sets up the SDKs, then opens the main frame', async () => {
    const events = await start('android', { isAgreeProtocol: 'true' });
    // The push registration, which nobody waits for, may print its id after the root view starts.
    const awaited = events.filter((event) => !event.includes('registrationId'));
    // The browser's stand-in for the native side is asked once the root view is up; start-up awaits it.
    expect(awaited.slice(-3)).toEqual([
      'print initWidget /MainPage',
      'root /MainPage flag=false',
      'native initSdk',
    ]);
    expect(events).toContain('print ------>#### registrationId: browser-push-browser-device-0001');
    expect(Get.isRegistered(AndroidDeviceInfo)).toBe(true);
    expect(Get.isRegistered(IosDeviceInfo)).toBe(false);
    expect(await nativeCalls()).toContain('initSdk');
    // The ad set-up waits for the first screen and loads its module first, in the background.
    await vi.waitFor(() =>
      expect(SdkCalls.all.map((call) => `${call.sdk}.${call.method}`)).toEqual(
        expect.arrayContaining([
          'ad.register',
          'push.setup',
          'wechat.register',
          'qq.register',
          'sound.openPlayerSession',
          'sound.openRecorderSession',
        ]),
      ),
    );
    // The root event above recorded false: the flag turns true only after the root view has
    // started.
    expect(SeeHelper.isCanSeeReply).toBe(true);
  });

  it.each([
    ['the consent page', 'android', {}, 'classic'],
    ['the main frame on Android', 'android', { isAgreeProtocol: 'true' }, 'material'],
    ['the main frame on iOS', 'ios', {}, 'material'],
  ] as const)(
    'sets pull-to-refresh lists to the material header with the SDKs only: %s',
    async (_title, os, stored, header) => {
      // Without consent the SDK set-up is skipped, so the consent page keeps the classic header.
      await start(os, stored);
      expect(refreshDefaults().header).toBe(header);
    },
  );

  it('on iOS needs no consent and makes no native set-up call', async () => {
    // The phone's call list is compared with its earlier length, so calls already in it don't
    // matter.
    const before = (await nativeCalls()).length;
    const events = await start('ios');
    expect(events).toContain('root /MainPage flag=false');
    expect(Get.isRegistered(IosDeviceInfo)).toBe(true);
    expect(Get.isRegistered(AndroidDeviceInfo)).toBe(false);
    expect((await nativeCalls()).length).toBe(before);
    // iOS 17 opens its sessions to play and record.
    expect(SdkCalls.of('sound', 'openPlayerSession')[0]?.arguments).toEqual({
      category: 'playAndRecord',
      focus: 'requestFocusInterruptSpokenMixWithOthers',
    });
  });

  it.each([
    ['the first product build on Android', 'android', BuildSettings.packageIdTarvex, true],
    ['the second package id of the first build', 'android', BuildSettings.packageIdTarvexAlt, true],
    ['the sibling build on Android', 'android', BuildSettings.packageIdPellora, false],
    ['the first product build on iOS', 'ios', BuildSettings.packageIdTarvex, false],
  ] as const)('sets the community flag for %s', async (_title, os, packageId, flag) => {
    // Both ids of the first build give true on Android; the same first id on iOS gives false, so
    // the platform counts as well as the id.
    await start(os, { isAgreeProtocol: 'true' }, packageId);
    expect(SeeHelper.isCanSeeReply).toBe(flag);
  });

  it('restores the signed-in user before the first route is chosen', async () => {
    // The user is encoded twice: the stored value is a JSON string whose content is itself the
    // user's JSON, so reading it back takes two decodings.
    await start('ios', {
      user: JSON.stringify(JSON.stringify({ userId: 3, nickName: 'a', token: 't', exemptAb: false })),
    });
    expect(UserHelper.isLogin).toBe(true);
  });

  it('starts the root view without waiting for the floating ball’s stored data', async () => {
    // Its `init` never settles. If start-up awaited it, `start` would not return and the case
    // would time out.
    const ballData = new (class extends StandInFloatVoiceData {
      override init(): Promise<void> {
        return new Promise(() => {});
      }
    })();
    // Registered before `start`, so that start-up finds this object when it looks for the ball's
    // data.
    Get.locator.putAs(FloatVoiceData, ballData, { permanent: true });
    const events = await start('android', { isAgreeProtocol: 'true' });
    expect(events).toContain('root /MainPage flag=false');
  });

  it('keeps going when a step nobody waits for fails, reporting it', async () => {
    // An unknown build has no SDK ids: the ad, push and payment set-ups fail on their own.
    const events = await start('android', { isAgreeProtocol: 'true' }, 'com.unknown.build');
    expect(events).toContain('root /MainPage flag=false');
    // The failure has to be printed as well: opening the main frame alone would not show that the
    // skipped step was reported.
    expect(lines.some((line) => line.includes('没做'))).toBe(true);
  });
});
