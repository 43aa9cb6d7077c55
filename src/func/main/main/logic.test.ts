import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleService } from '../../../../sample-service/server.mjs';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { LazyModule } from '../../../core/navigator';
import {
  startApp,
  startService,
  storedUser,
  useService,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { PelloraWeb } from '../../../phone/pellora/pellora_web';
import { SharedPreferences } from '../../../phone/preferences/shared_preferences';
import { SdkCalls } from '../../../phone/sdk/sdk_calls';
import { signIn, signOut } from '../../../test/sign_in';
import { registerFakeSound } from '../../../test/sound_under_test';
import { AppChannel, PlatformUtils } from '../../../utils/platform_utils';
import { FirstPaint } from '../../../utils/first_paint';
import { BuildSettings } from '../../../constants/build_settings';
import { AdHelper } from '../../../helper/ad_helper';
import { SeeHelper } from '../../../helper/see_helper';
import { PackageInfo } from '../../../phone/platform/package_info';
import { platformFromSettings, RunPlatform } from '../../../phone/platform/platform';
import { hasInlinePicture } from '../../../widget/icons';
import { MainLogic } from './logic';
import { mainTabPages } from '../../../route_config';
import { MainState, type MainTabPages, type TabPage } from './state';
import { buildMainPage } from './view';

let service: SampleService;
let app: AppUnderTest;
let native: PelloraWeb;
let sound: ReturnType<typeof registerFakeSound>;

beforeAll(async () => {
  // The frame loads the request client with its first request; have the module in hand, as after a first start.
  await import('../../../network/request_client');
  // Likewise the iOS purchase flow and its store: loaded late under load, an earlier test's frame would
  // open its connection while a later test runs.
  await Promise.all([
    import('../../../helper/apple_purchase_flow'),
    import('../../../phone/sdk/web_apple_purchase'),
  ]);
  service = await startService();
  service.setFault('app/main/update', { status: 0, data: { needUpdate: false } });
});
afterAll(() => service.close());

async function start(query: string, stored: Record<string, string> = {}, beforeFrame = () => {}) {
  // The app comes first, then the native channel, files and sound it is to use, and MainLogic
  // last, so the frame finds all of them in place when it is made.
  app = await startApp(query, stored);
  native = new PelloraWeb();
  // A phone that has granted the data folder and the overlay, so the ball opens without asking.
  native.setAnswer('hasAndroidDataPermission', true);
  native.setAnswer('checkFloatPermission', true);
  Get.put(new AppChannel(native));
  Get.locator.putAs(FileSystem, new MemoryFileSystem());
  sound = registerFakeSound();
  // A failed SDK start is swallowed, so the test goes on to the frame either way.
  await PlatformUtils.initSdk().catch(() => {});
  // The last moment before the frame exists: a test can register its own object here, such as a
  // FirstPaint that has not painted yet.
  beforeFrame();
  // The start sequence runs by itself once the frame's first frame is shown.
  return Get.put(new MainLogic(new MainState(mainTabPages)));
}

/**
 * Compares the path without its query, so clips asked for with different `n` values all count as
 * the same file.
 */
const clipRequests = () => service.requests.filter((request) => request.path === 'clips/ni_hao.mp3').length;
// The ball's syncs and the start tasks import their helpers first.
const settle = async () => {
  // First a short real wait for timers, then for imports already under way, then one more task for
  // the code that continues after them.
  await new Promise((done) => setTimeout(done, 30));
  await vi.dynamicImportSettled();
  await new Promise((done) => setTimeout(done, 0));
};
/**
 * Keeps only the method names, so the checks compare which calls were made and in what order, not
 * their arguments.
 */
const called = (sdk: string, method?: string) => SdkCalls.of(sdk, method).map((call) => call.method);

beforeEach(() => service.clearFaults());

describe('the start sequence', () => {
  it('asks for the start permissions on the first start only, then preloads the ad on later starts', async () => {
    await start('platform=android');
    await vi.waitFor(() => {
      expect(called('permissions')).toEqual(['request']);
      expect(app.preferences.getBool('isRequestPermission')).toBe(true);
    });
    expect(called('ad', 'loadInterstitial')).toEqual([]);

    // A second start in the same test, now with the permission flag already stored, stands for a
    // later launch.
    await start('platform=android', { isRequestPermission: 'true' });
    // The load is asked for once the ad SDK is registered, which start-up does in the background.
    await settle();
    // Still empty after settling: the frame's request for the ad waits for AdHelper.init, which
    // the next line runs.
    expect(called('ad', 'loadInterstitial')).toEqual([]);
    await AdHelper.init();
    await vi.waitFor(() => expect(called('ad', 'loadInterstitial')).toEqual(['loadInterstitial']));
    expect(called('permissions')).toEqual([]);
  });

  it('refreshes the floating ball data at a signed-in iOS start from both sequences, and never on Android', async () => {
    await start('platform=ios', storedUser());
    await settle();
    await settle();
    // One refresh from each of the two start sequences makes two.
    expect(called('voice', 'refreshColumnVoicePackages')).toHaveLength(2);
    expect(service.requests.some((request) => request.path.endsWith('dialog'))).toBe(false);

    await start('platform=android', storedUser());
    await settle();
    await settle();
    // Zero after the two calls of the iOS start above: the check relies on the new start having
    // begun with an empty call log.
    expect(called('voice', 'refreshColumnVoicePackages')).toHaveLength(0);
    // The ball is asked for on the channel: what native code received.
    expect(native.calls.map((call) => call.method)).toContain('openFloat');
  });

  // The last column is how many times the ball is opened after one sign-in.
  it.each([
    ['Android', 'platform=android', 1],
    ['iOS', 'platform=ios', 0],
  ])(
    'on %s every sign-in refreshes the floating ball data, and on Android opens the ball; a sign-out neither',
    async (_title, query, opened) => {
      await start(query, { isRequestPermission: 'true' });
      await settle();
      await settle();
      const openings = () => native.calls.filter((call) => call.method === 'openFloat').length;
      // The baseline: with nobody signed in, the start alone neither refreshes nor opens the ball,
      // so the counts below come from the sign-in.
      expect([called('voice', 'refreshColumnVoicePackages'), openings()]).toEqual([[], 0]);
      signIn();
      // On iOS the expected count is 0, so this wait passes at once; the settle after it is what
      // gives the refresh time to happen.
      await vi.waitFor(() => expect(openings()).toBe(opened));
      await settle();
      expect(called('voice', 'refreshColumnVoicePackages')).toHaveLength(1);
      signOut();
      await settle();
      // Both counts are unchanged from before the sign-out.
      expect([called('voice', 'refreshColumnVoicePackages').length, openings()]).toEqual([1, opened]);
    },
  );

  it('sends no start dialog request on Android without a signed-in user', async () => {
    // A service of its own, so that late requests of the runs before cannot land in its log.
    const own = await startService();
    own.setFault('app/main/update', { status: 0, data: { needUpdate: false } });
    try {
      await start('platform=android');
      const paths = () => own.requests.map((request) => request.path);
      // Waiting for the update request first shows that the start sequence has really run; without
      // it, the missing dialog request would prove nothing.
      await vi.waitFor(() => expect(paths()).toContain('app/main/update'));
      await settle();
      expect(paths()).toEqual(['app/main/update']);
    } finally {
      // Done in `finally`, so later tests get the shared service back even when an assertion here
      // fails, and before the own one closes.
      useService(service);
      await own.close();
    }
  });
});

describe('the store connection on iOS', () => {
  it('opens after the first paint and ends with the frame; Android never opens it', async () => {
    // Made by hand so that the test, not a real paint, decides when the first paint happens.
    const paint = new FirstPaint();
    await start('platform=ios', {}, () => void Get.put(paint));
    await settle();
    // A full settle without a paint must leave the store untouched.
    expect(called('applePay')).toEqual([]);
    paint.markPainted();
    await vi.waitFor(() =>
      expect(called('applePay')).toEqual(['connect', 'listenPurchases', 'listenErrors']),
    );
    // Deleting the controller closes the frame, and the connection has to end with it.
    Get.delete(MainLogic);
    await vi.waitFor(() => expect(called('applePay', 'disconnect')).toEqual(['disconnect']));

    await start('platform=android');
    await settle();
    Get.delete(MainLogic);
    await settle();
    expect(called('applePay')).toEqual([]);
  });

  it('is not opened by a frame closed before the first paint', async () => {
    const paint = new FirstPaint();
    await start('platform=ios', {}, () => void Get.put(paint));
    // The frame is closed before the paint is marked, so whatever was waiting for the paint must
    // notice the close and not connect.
    Get.delete(MainLogic);
    paint.markPainted();
    await settle();
    expect(called('applePay', 'connect')).toEqual([]);
  });
});

describe('native messages', () => {
  const sendAndSettle = async (method: string, args: unknown) => {
    // Handlers may load their code on the first message, so the call returning is not enough to
    // check its effects.
    await native.callApp(method, args);
    await settle();
  };

  it('are lost when they arrive before the frame listens', async () => {
    await start('platform=android', { isRequestPermission: 'true' });
    const before = clipRequests();
    // Sent straight after the start with no settle between, so the frame is not listening yet and
    // this clip is never fetched.
    await native.callApp('playMusic', { type: 'QQ', url: `${service.url}clips/ni_hao.mp3?n=1` });
    await settle();
    await sendAndSettle('playMusic', { type: 'QQ', url: `${service.url}clips/ni_hao.mp3?n=2` });
    // Only the second clip is fetched for sending.
    await expect.poll(() => clipRequests() - before).toBe(1);
  });

  it('that arrive while the play path loads are each handled once it is there', async () => {
    await start('platform=android', { isRequestPermission: 'true' });
    await settle();
    const before = clipRequests();
    // Both messages go out in the same turn, so the second arrives while the first may still be
    // loading its handler.
    await Promise.all([
      native.callApp('playMusic', { type: 'QQ', url: `${service.url}clips/ni_hao.mp3?n=4` }),
      native.callApp('setDelayPlayTime', { delayTime: 3 }),
    ]);
    await expect.poll(() => clipRequests() - before).toBe(1);
    // The delay of 3 sent with the second message ends up stored under this key.
    expect(Get.find(SharedPreferences).getInt('delay_play')).toBe(3);
  });

  it('drive the recorder: "startRecord" stops first, "stopRecord" hands the recording over, or no path when idle', async () => {
    await start('platform=android', { isRequestPermission: 'true' });
    await settle();
    // Stopping while idle comes first on purpose: it must answer with a null path and leave the
    // recorder alone.
    await sendAndSettle('stopRecord', null);
    await sendAndSettle('startRecord', null);
    await sendAndSettle('stopRecord', null);
    // Three messages but two recorder calls: neither the idle stop nor the stop before recording
    // reaches the recorder.
    expect(sound.recorder.calls).toEqual(['startRecorder', 'stopRecorder']);
    const handedOver = native.calls
      .filter((call) => call.method === 'voiceChangeRecordSuccess')
      .map((call) => call.arguments);
    // The replies are in message order: null from the idle stop, then a path such as
    // `/data/2/123.aac` from the real recording.
    expect(handedOver).toEqual([{ path: null }, { path: expect.stringMatching(/\/2\/\d+\.aac$/) }]);
  });

  it.each([
    ['signed out', {}, 0],
    ['signed in', storedUser(), 1],
  ])(
    '"refreshColumn" %s: refreshes the floating ball data only for a signed-in user',
    async (_title, stored, times) => {
      await start('platform=android', { isRequestPermission: 'true', ...stored });
      await settle();
      // Drops the calls made by the signed-in start, which refreshes too; otherwise they would be
      // counted with the message's own.
      SdkCalls.clear();
      await sendAndSettle('refreshColumn', null);
      expect(called('voice', 'refreshColumnVoicePackages')).toHaveLength(times);
    },
  );

  it('stop listening when the frame closes', async () => {
    await start('platform=android', { isRequestPermission: 'true' });
    await settle();
    Get.delete(MainLogic);
    const before = clipRequests();
    await sendAndSettle('playMusic', { type: 'QQ', url: `${service.url}clips/ni_hao.mp3?n=3` });
    expect(clipRequests()).toBe(before);
  });
});

describe('tab pages', () => {
  // A minimal controller whose only use is to be found by its tag and checked for being closed.
  class TabLogic extends GetxController {
    constructor(readonly tab: string) {
      super();
    }
  }
  // The tab names in the order they were built. The build functions push into this one array, so
  // tests empty it in place.
  const built: string[] = [];
  const tabModule = (tab: string) =>
    new LazyModule<TabPage>(async () => ({
      build: () => {
        built.push(tab);
        // The page is simply the tab's name, which lets a test compare `state.pages[4]` with
        // 'account'. The tag keeps controllers of the same class apart.
        return Get.put(new TabLogic(tab), { tag: tab }).tab;
      },
      onSelect: () => {},
    }));
  // Makes new modules on every call, so a tab loaded in one test is not already loaded in the
  // next.
  const tabPages = (): MainTabPages => ({
    home: tabModule('home'),
    signature: tabModule('signature'),
    voiceChanger: tabModule('voiceChanger'),
    loveBox: tabModule('loveBox'),
    community: tabModule('community'),
    account: tabModule('account'),
  });

  it.each([
    [
      'Android, community shown',
      'platform=android',
      BuildSettings.packageIdTarvex,
      ['首页', '变声器', '动态', '我的'],
    ],
    [
      'Android, the love box on the xiaomi channel',
      'platform=android&channel=xiaomi',
      BuildSettings.packageIdTarvex,
      ['首页', '恋爱盲盒', '动态', '我的'],
    ],
    [
      'Android, the sibling build',
      'platform=android',
      BuildSettings.packageIdPellora,
      ['首页', '变声器', '我的'],
    ],
    ['iOS', 'platform=ios', BuildSettings.packageIdTarvex, ['首页', '签名', '变声器', '我的']],
  ])('draws every tab’s icons inline (%s)', async (_title, query, packageId, labels) => {
    await startApp(query);
    // The platform with the wanted package id goes in first, then the package info read from it,
    // then SeeHelper, and MainState last, because its tabs are what is checked.
    Get.delete(RunPlatform);
    Get.put(new RunPlatform({ ...platformFromSettings(query), packageId }));
    Get.delete(PackageInfo);
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
    SeeHelper.init();
    // Entries without a page builder are left out, so the labels cover only tabs that have a page
    // and the icons below can be expected to exist.
    const tabs = new MainState(tabPages()).tabs.filter((tab) => tab.pageBuilder);
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
    for (const tab of tabs) {
      expect(hasInlinePicture(tab.normalIcon!)).toBe(true);
      expect(hasInlinePicture(tab.selectedIcon!)).toBe(true);
    }
  });

  it('builds each tab once, when first selected, under the main route, and closes their controllers with it', async () => {
    await startApp('platform=ios', { isRequestPermission: 'true' });
    built.length = 0;
    const pages = tabPages();
    // Loaded beforehand so that home can be built during the navigation itself; the check after it
    // does not wait.
    await pages.home.load();
    Get.nav.setRoutes([
      { name: '/MainPage', page: () => buildMainPage(pages) },
      { name: '/Other', page: () => 'other' },
    ]);
    void Get.toNamed('/MainPage');
    const logic = Get.find(MainLogic);
    expect(built).toEqual(['home']);
    logic.onTapItem(4);
    // Index 2 has no page of its own on iOS, so this tap adds nothing to `built`.
    logic.onTapItem(2);
    await settle();
    logic.onTapItem(4);
    logic.onTapItem(0);
    expect(built).toEqual(['home', 'account']);
    expect(logic.state.selectedIndex).toBe(0);
    const home = Get.find(TabLogic, 'home');
    const account = Get.find(TabLogic, 'account');

    // Leaving the main route must close the frame and its tabs' controllers right away; nothing is
    // awaited before the check.
    void Get.offAllNamed('/Other');
    expect([logic.isClosed, home.isClosed, account.isClosed]).toEqual([true, true, true]);
    expect(Get.isRegistered(TabLogic, 'home')).toBe(false);
  });

  it('keeps a tap made while its page loads: the tab shows the page once it is here, unless another was tapped', async () => {
    await startApp('platform=ios', { isRequestPermission: 'true' });
    built.length = 0;
    let arrive!: () => void;
    // The promise runs its callback at once, so `arrive` is set before it is used; calling it lets
    // the account page load.
    const here = new Promise<void>((resolve) => (arrive = resolve));
    const pages = tabPages();
    const slowAccount = pages.account;
    pages.account = new LazyModule(() => here.then(() => slowAccount.load()));
    await pages.home.load();
    const logic = new MainLogic(new MainState(pages));
    logic.buildTab(0);
    logic.onTapItem(4);
    // A second tap on the tab that is still loading must not build it twice; `built` at the end
    // lists account once.
    logic.onTapItem(4);
    await settle();
    // The tab is selected at once, though its page is not there yet.
    expect([logic.state.selectedIndex, logic.state.pages[4]]).toEqual([4, undefined]);
    arrive();
    await vi.waitFor(() => expect(logic.state.pages[4]).toBe('account'));
    expect(logic.state.selectedIndex).toBe(4);

    // A load that never finishes must not hold up another tab: tapping 3 afterwards still selects
    // and shows that one.
    const neverHere = new LazyModule<TabPage>(() => new Promise(() => {}));
    const other = new MainLogic(new MainState({ ...tabPages(), account: neverHere }));
    other.onTapItem(4);
    other.onTapItem(3);
    await vi.waitFor(() => expect(other.state.pages[3]).toBe('voiceChanger'));
    expect(other.state.selectedIndex).toBe(3);
    // Home comes from the explicit buildTab(0) and account from the first logic; the second logic
    // adds only voiceChanger.
    expect(built).toEqual(['home', 'account', 'voiceChanger']);
  });

  it('holds the work after the first paint until a tab tapped before it has its page', async () => {
    await startApp('platform=ios', { isRequestPermission: 'true' });
    const paint = Get.put(new FirstPaint());
    let arrive!: () => void;
    const here = new Promise<void>((resolve) => (arrive = resolve));
    const pages = tabPages();
    const slowAccount = pages.account;
    pages.account = new LazyModule(() => here.then(() => slowAccount.load()));
    const logic = new MainLogic(new MainState(pages));
    logic.onTapItem(4);
    // A promise cannot be asked whether it has resolved, so a flag records it.
    let released = false;
    void paint.askedPages().then(() => (released = true));
    await settle();
    // Still held after settling, because the tapped account page has not arrived; `arrive` below
    // is what frees it.
    expect(released).toBe(false);
    arrive();
    await vi.waitFor(() => expect(released).toBe(true));
    expect(logic.state.pages[4]).toBe('account');
  });
});
