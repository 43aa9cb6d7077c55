/*
 * Drives NavigatorHelper and decimalId, then compares what a call left behind: the navigation
 * stack, launched addresses, printed lines, clipboard, toasts, SDK calls or an answered value. The
 * outer beforeEach resets the run and registers in-memory fakes, which write into variables shared
 * by the whole module. It leaves the user signed out, so a block that needs a session signs in
 * from its own beforeEach, which runs after the outer one. Most cases are table rows that pair a
 * JSON record with the expected result. The block that asks the service shares one sample server
 * among its tests and clears injected faults before each.
 */
import { resetRun } from '../test/fresh_run';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService, type SampleService } from '../../sample-service/server.mjs';
import { Get } from '../core/get';
import { registerPermissions } from '../phone/permissions/permissions';
import { toastStore } from '../ext/toast_ext';
import { HomeTabSwitch } from './home_tab_switch';
import { decodeJson, isJsonMap } from '../generated/json/base/json_codec';
import { SkipActionData } from '../network/entity/skip_action_data';
import { connectToService } from '../network/testing/app_under_test';
import type { Result } from '../network/result';
import { ClipboardBackend, MemoryClipboard } from '../phone/clipboard/clipboard';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { QqSdk, WebQqSdk } from '../phone/sdk/qq_sdk';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { UrlLauncherBackend } from '../phone/url_launcher/url_launcher';
import { PackageInfo } from '../phone/platform/package_info';
import { LoginMiddleware } from '../middleware/login_middleware';
import { setPrintSink } from '../utils/debug_utils';
import { PicturePicker, type PictureFile } from '../phone/picker/picture_picker';
import { PictureCompressor } from '../utils/image_utils';
import { loadingOverlay } from '../widget/loading_overlay';
import { decimalId, NavigatorHelper } from './navigator_helper';
import { signIn, signOut } from '../test/sign_in';

/**
 * Assigned anew before each test, so a test has to read it through this variable; a reference
 * taken while the describe blocks are being set up would still be undefined.
 */
let clipboard: MemoryClipboard;
/**
 * Addresses passed to the fake launcher, in call order. An empty array means that nothing left the
 * app.
 */
let launched: string[];
let printed: string[];
/** Schemes the fake system can open; anything else it cannot. */
let openable: Set<string>;

/**
 * Separates the question from the act: canLaunch consults openable, launch only records. A test
 * can therefore tell an address that was refused from one that was opened.
 */
class FakeLauncher extends UrlLauncherBackend {
  async canLaunch(address: string) {
    return openable.has(new URL(address).protocol);
  }
  async launch(address: string) {
    // Records without looking at openable, so an address launched in spite of a negative canLaunch
    // still shows up in the assertion.
    launched.push(address);
    return true;
  }
}

/**
 * Has to run before the code under test looks up QqSdk, because the installed flag is set on a new
 * object that is then registered.
 */
function setQqInstalled(installed: boolean) {
  const qq = new WebQqSdk();
  qq.installed = installed;
  Get.locator.putAs(QqSdk, qq);
}

// The routes these openers use, with the real sign-in guard; their pages are drawn elsewhere.
const openRoutes = ['/SearchPage', '/WebPage', '/DynamicWidgetPage', '/LoginPage'];
/**
 * Opening one of these while signed out puts /LoginPage on the stack instead, so tests that expect
 * the page itself must sign in first.
 */
const guardedRoutes = [
  '/UserDetailsPage',
  '/VoiceDetailsPage',
  '/MoneyPage',
  '/RecycleBuildPage',
  '/TranscribeVoicePackageAddPage',
];
/**
 * The page builders return null because the tests look at stack entries, not at drawn content.
 */
const routes = [
  ...openRoutes.map((name) => ({ name, page: () => null })),
  ...guardedRoutes.map((name) => ({ name, page: () => null, middlewares: [new LoginMiddleware()] })),
];

/**
 * Lists entries in opening order as name and arguments. An entry without a name, such as a sheet,
 * is shown by its kind, so a sheet left open also fails a comparison with an empty stack.
 */
const stack = () => Get.nav.stack.map((entry) => [entry.name ?? entry.kind, entry.arguments]);

/**
 * Uses the app's own decoder and fromJson, so the JSON type of a field reaches the helper
 * unchanged: "15" stays a text and 15 stays a number, a difference several rows depend on.
 * Anything but a JSON object throws here, before the helper is called.
 */
function action(json: string): SkipActionData {
  const value = decodeJson(json);
  if (!isJsonMap(value)) throw new Error('not a map');
  return SkipActionData.fromJson(value);
}

// resetRun comes first so that the registrations, routes and signed-out state set after it are the
// ones the test sees. Arrays and the scheme set are replaced rather than reused, so nothing
// recorded by one test reaches the next.
beforeEach(() => {
  resetRun();
  registerPermissions();
  Get.nav.setRoutes(routes);
  signOut();
  clipboard = new MemoryClipboard();
  Get.locator.putAs(ClipboardBackend, clipboard);
  launched = [];
  // "market:" is absent on purpose of the Launch table, whose store address has to take the
  // downLoadUrl fallback.
  openable = new Set(['https:', 'http:', 'tel:', 'weixin:', 'mqqapi:']);
  Get.locator.putAs(UrlLauncherBackend, new FakeLauncher());
  printed = [];
  setPrintSink((line) => printed.push(line));
  // The call log is static and outlives a test. Without clearing it, the second WechatSmallApp row
  // would also find the first row's call and its one-element comparison would fail.
  SdkCalls.clear();
});

// Detaches the sink from the test's array, so a line printed late by unfinished work is dropped.
afterEach(() => setPrintSink(() => {}));

/** The home tab's switch, recording the tags it is asked for. */
class RecordingHomeTabs extends HomeTabSwitch {
  /**
   * The array itself is readonly and belongs to a single shared instance, so it is emptied by
   * setting its length to 0.
   */
  readonly skipped: number[] = [];
  onSkipPage(tagId: number): void {
    this.skipped.push(tagId);
  }
}
/**
 * One instance serves the whole block; the block's beforeEach registers it again and clears its
 * record.
 */
const homeTabs = new RecordingHomeTabs();

describe('skipPageByAction, signed in', () => {
  // Runs after the outer hook, so this signIn has the last word over the signOut there.
  beforeEach(() => {
    signIn();
    Get.locator.putAs(HomeTabSwitch, homeTabs);
    homeTabs.skipped.length = 0;
  });

  // Each row holds a title, the action record and the full stack expected afterwards. An empty
  // stack covers input that must be ignored without an error: a missing field, a wrong JSON type,
  // an unknown action or an unknown route.
  it.each([
    [
      'VoiceSearch opens the search page with initTag',
      '{"action":"VoiceSearch","checkLogin":false,"param":"搞笑"}',
      [['/SearchPage', { initTag: '搞笑' }]],
    ],
    [
      'H5 opens the web page',
      '{"action":"H5","checkLogin":false,"title":"帮助","skipUrl":"https://h5.example.invalid/help"}',
      [['/WebPage', { title: '帮助', url: 'https://h5.example.invalid/help' }]],
    ],
    ['H5 without skipUrl does nothing', '{"action":"H5","checkLogin":false,"title":"帮助"}', []],
    [
      'User with a decimal text opens that user',
      '{"action":"User","checkLogin":false,"param":"15"}',
      [['/UserDetailsPage', { userId: 15 }]],
    ],
    ['User with a JSON number does nothing', '{"action":"User","checkLogin":false,"param":15}', []],
    ['User with a non-decimal text does nothing', '{"action":"User","checkLogin":false,"param":"0x1F"}', []],
    [
      'SkipPageNoArgument opens the route without arguments',
      '{"action":"SkipPageNoArgument","checkLogin":false,"content":"/SearchPage","param":{"a":1}}',
      [['/SearchPage', undefined]],
    ],
    [
      'SkipPage opens the route with the param map',
      '{"action":"SkipPage","checkLogin":false,"content":"/DynamicWidgetPage","param":{"title":"活动","id":3}}',
      [['/DynamicWidgetPage', { title: '活动', id: 3 }]],
    ],
    [
      'SkipPage with a param that is no map opens without arguments',
      '{"action":"SkipPage","checkLogin":false,"content":"/SearchPage","param":"x"}',
      [['/SearchPage', undefined]],
    ],
    [
      'SkipPage to a guarded route goes through the guard',
      '{"action":"SkipPage","checkLogin":false,"content":"/MoneyPage"}',
      [['/MoneyPage', undefined]],
    ],
    ['SkipPage without content does nothing', '{"action":"SkipPage","checkLogin":false}', []],
    [
      'an unknown route name opens nothing',
      '{"action":"SkipPage","checkLogin":false,"content":"/NoSuchPage"}',
      [],
    ],
    ['an unknown action does nothing', '{"action":"Nope","checkLogin":false,"content":"/SearchPage"}', []],
  ])('%s', async (_title, json, expected) => {
    await NavigatorHelper.skipPageByAction(action(json));
    expect(stack()).toEqual(expected);
    // Holds for the H5 row as well: its https address is shown by the app's own /WebPage and is
    // not given to the system launcher.
    expect(launched).toEqual([]);
  });

  // The first two calls leave two /SearchPage entries. The third uses SkipPageNoArgument while
  // that route is on top, so the count stays at two; its checkLogin is true, which does not stop a
  // signed-in user.
  it('SkipPage stacks the route on top again; SkipPageNoArgument to the route on top opens nothing', async () => {
    await NavigatorHelper.skipPageByAction(
      action('{"action":"SkipPage","checkLogin":false,"content":"/SearchPage"}'),
    );
    await NavigatorHelper.skipPageByAction(
      action('{"action":"SkipPage","checkLogin":false,"content":"/SearchPage"}'),
    );
    await NavigatorHelper.skipPageByAction(
      action('{"action":"SkipPageNoArgument","checkLogin":true,"content":"/SearchPage"}'),
    );
    expect(stack().map(([name]) => name)).toEqual(['/SearchPage', '/SearchPage']);
  });

  // The second column is raw JSON pasted into the record: '"7"' becomes the text "7" and selects
  // tag 7, while '7' becomes a number and selects nothing.
  it.each([
    ['a tag id as text switches the home tab', '"7"', 7],
    ['a tag id as a number changes nothing', '7', null],
  ])('VoiceAll: %s', async (_title, param, selected) => {
    await NavigatorHelper.skipPageByAction(
      action(`{"action":"VoiceAll","checkLogin":true,"param":${param}}`),
    );
    expect(homeTabs.skipped).toEqual(selected === null ? [] : [selected]);
    expect(stack()).toEqual([]);
  });

  it('VoiceAll without a home page does nothing', async () => {
    // Takes back the registration made by this block's beforeEach, so the action finds no home
    // tab; it has to finish without throwing.
    Get.delete(HomeTabSwitch);
    await NavigatorHelper.skipPageByAction(action('{"action":"VoiceAll","checkLogin":false,"param":"7"}'));
    expect(stack()).toEqual([]);
  });

  // The last two columns are the launched addresses and whether the refusal line is printed. In
  // the market row the content cannot be opened, so the line is printed and downLoadUrl is
  // launched. With data: in both fields the line is printed and nothing is launched. Without
  // content, downLoadUrl is not used at all.
  it.each([
    [
      'an openable address is launched',
      '{"content":"weixin://dl/business","downLoadUrl":"https://d.example.invalid/app"}',
      ['weixin://dl/business'],
      false,
    ],
    [
      'an address the system cannot open falls back to downLoadUrl',
      '{"content":"market://details?id=com.tencent.mm","downLoadUrl":"https://d.example.invalid/app"}',
      ['https://d.example.invalid/app'],
      true,
    ],
    [
      'an http address goes to the system browser',
      '{"content":"http://d.example.invalid/app.apk","downLoadUrl":"https://d.example.invalid/app"}',
      ['http://d.example.invalid/app.apk'],
      false,
    ],
    [
      "another app's link goes to the system",
      '{"content":"tel:10086","downLoadUrl":"https://d.example.invalid/app"}',
      ['tel:10086'],
      false,
    ],
    [
      'a disguised javascript: address is refused',
      '{"content":" JaVa\\tScRiPt:alert(1)","downLoadUrl":"https://d.example.invalid/app"}',
      ['https://d.example.invalid/app'],
      true,
    ],
    [
      'a javascript: address is never asked about or opened',
      '{"content":"javascript:alert(1)","downLoadUrl":"https://d.example.invalid/app"}',
      ['https://d.example.invalid/app'],
      true,
    ],
    [
      'a data: fallback is refused too',
      '{"content":"data:text/html,<b>x</b>","downLoadUrl":"data:text/html,<b>y</b>"}',
      [],
      true,
    ],
    ['without content nothing happens', '{"downLoadUrl":"https://d.example.invalid/app"}', [], false],
  ])('Launch: %s', async (_title, fields, expected, cannotOpen) => {
    // Parsing turns the escaped \t of the disguised address into a real tab, and stringify escapes
    // it again for the action decoder. URL parsers drop such tabs and leading spaces and ignore
    // case in the scheme, so that address amounts to javascript:alert(1).
    const record = { action: 'Launch', checkLogin: false, ...(JSON.parse(fields) as object) };
    await NavigatorHelper.skipPageByAction(action(JSON.stringify(record)));
    expect(launched).toEqual(expected);
    expect(printed.includes('不能访问')).toBe(cannotOpen);
  });

  // The skipUrl fragment brings its own trailing comma, so an empty fragment still leaves valid
  // JSON in the template.
  it.each([
    [
      'with a path',
      '"skipUrl":"pages/index?id=1",',
      { username: 'gh_123', path: 'pages/index?id=1', miniProgramType: 0 },
    ],
    ['without a path, which is left out', '', { username: 'gh_123', miniProgramType: 0 }],
  ])(
    'WechatSmallApp %s launches the mini program in its release version',
    async (_title, skipUrl, expected) => {
      await NavigatorHelper.skipPageByAction(
        action(`{"action":"WechatSmallApp",${skipUrl}"checkLogin":false,"content":"gh_123"}`),
      );
      expect(SdkCalls.of('wechat', 'launchMiniProgram').map((call) => call.arguments)).toEqual([expected]);
    },
  );

  // The clipboard starts as "before" in each row, which makes an untouched clipboard
  // distinguishable from a written one. Copying does not depend on a known action or on any action
  // being present, but a record without checkLogin neither copies nor navigates.
  it.each([
    [
      'an unknown action with copyData only copies',
      '{"action":"Nope","checkLogin":false,"copyData":"口令123"}',
      '口令123',
      [],
    ],
    [
      'copyData is copied before the action',
      '{"action":"SkipPageNoArgument","checkLogin":false,"copyData":"口令","content":"/SearchPage"}',
      '口令',
      ['/SearchPage'],
    ],
    [
      'an empty copyData leaves the clipboard as it was',
      '{"action":"Nope","checkLogin":false,"copyData":""}',
      'before',
      [],
    ],
    [
      'a record without action still copies, then does nothing',
      '{"checkLogin":false,"copyData":"口令"}',
      '口令',
      [],
    ],
    [
      'a record without checkLogin does nothing at all',
      '{"action":"SkipPageNoArgument","copyData":"口令","content":"/SearchPage"}',
      'before',
      [],
    ],
  ])('%s', async (_title, json, clipboardText, routes) => {
    clipboard.text = 'before';
    await NavigatorHelper.skipPageByAction(action(json));
    expect(clipboard.text).toBe(clipboardText);
    expect(stack().map(([name]) => name)).toEqual(routes);
  });
});

describe('skipPageByAction, signed out', () => {
  // The promise settles while the sign-in page is still open, so awaiting it does not block the
  // test. Signing in and closing the page afterwards must not resume the User action, and the copy
  // text must not have been written either.
  it('with checkLogin opens sign-in and nothing else, also after the user signs in', async () => {
    clipboard.text = 'before';
    const done = NavigatorHelper.skipPageByAction(
      action('{"action":"User","checkLogin":true,"param":"15","copyData":"口令"}'),
    );
    await done;
    expect(stack().map(([name]) => name)).toEqual(['/LoginPage']);
    signIn();
    Get.back();
    // A timer turn lets pending promise callbacks run first, so an action resumed after sign-in
    // would be visible on the stack by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack()).toEqual([]);
    expect(clipboard.text).toBe('before');
  });

  // Here the action does run and the route's guard steps in. The sign-in entry has undefined
  // arguments, so the user id 16 is not carried over to it.
  it('without checkLogin runs the action; a guarded page shows sign-in instead', async () => {
    await NavigatorHelper.skipPageByAction(action('{"action":"User","checkLogin":false,"param":"16"}'));
    expect(stack()).toEqual([['/LoginPage', undefined]]);
  });
});

// Accepts only texts: surrounding spaces and a minus sign are allowed, fractions and trailing
// letters are not. 99999999999999999999 lies beyond the integers a number can hold exactly and
// gives null rather than a rounded id. The number 15 also gives null, in line with the User row
// whose param is a JSON number.
describe('decimalId', () => {
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['-3', -3],
    ['1.5', null],
    ['', null],
    ['15a', null],
    ['99999999999999999999', null],
    [15, null],
    [null, null],
  ])('%j gives %j', (param, expected) => {
    expect(decimalId(param)).toBe(expected);
  });
});

describe('openers', () => {
  // /UserDetailsPage and /VoiceDetailsPage are guarded, so without a session these openers would
  // end at /LoginPage.
  beforeEach(signIn);

  it('user pages and web pages stack; the sign-in page on top opens nothing', async () => {
    // The promises are deliberately not awaited. The stack is compared in the same turn, which
    // also requires the openers to push before they first wait for anything.
    void NavigatorHelper.pushUserDetailsPage(15);
    void NavigatorHelper.pushUserDetailsPage(15);
    void NavigatorHelper.pushWebPage('标题', 'https://a.example.invalid');
    void NavigatorHelper.pushWebPage('标题', 'https://a.example.invalid');
    expect(stack()).toEqual([
      ['/UserDetailsPage', { userId: 15 }],
      ['/UserDetailsPage', { userId: 15 }],
      ['/WebPage', { title: '标题', url: 'https://a.example.invalid' }],
      ['/WebPage', { title: '标题', url: 'https://a.example.invalid' }],
    ]);
  });

  // The first call stays pending until its page closes. The second finds sign-in already on top,
  // opens nothing and settles at once; if it waited for the page, the test would hang before
  // reaching Get.back.
  it('pushPageLoginPage opens one sign-in page and answers when it closes', async () => {
    signOut();
    let closed = false;
    const first = NavigatorHelper.pushPageLoginPage().then(() => (closed = true));
    await NavigatorHelper.pushPageLoginPage();
    expect(stack().map(([name]) => name)).toEqual(['/LoginPage']);
    expect(closed).toBe(false);
    Get.back();
    await first;
    expect(stack()).toEqual([]);
  });

  it('pushVoiceDetailsPage passes the package and a null image tag', async () => {
    // Only the identity of the value matters here, so a bare object is cast past the type check.
    const voiceInfo = { id: 1 } as never;
    void NavigatorHelper.pushVoiceDetailsPage(voiceInfo);
    expect(stack()).toEqual([['/VoiceDetailsPage', { voiceInfo, imageTag: null }]]);
  });

  it('showLoadingDialog switches the overlay', () => {
    NavigatorHelper.showLoadingDialog(true);
    expect(loadingOverlay().isShowing).toBe(true);
    NavigatorHelper.showLoadingDialog(false);
    expect(loadingOverlay().isShowing).toBe(false);
  });
});

describe('openers that ask the service', () => {
  // Returns a plain text instead of a drawn row, so the builder handed to the page can be called
  // directly: index 3 with tel "1" gives "3:1".
  const drawRow = (index: number, item: { tel: string }) => `${index}:${item.tel}`;
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(async () => {
    await service.close();
  });
  // The outer hook has just reset the run, so package info, connection and session are set up
  // again for each test. The server is not restarted, hence the explicit clearing of faults left
  // by the previous test.
  beforeEach(async () => {
    Get.put(await PackageInfo.fromPlatform(), { permanent: true });
    connectToService(service.url);
    signIn();
    service.clearFaults();
  });

  // The second call finds the list already on top and adds nothing. Opening the page does not hand
  // over rows but a load function, which the test calls itself, as the page would.
  it('the invitation list opens once with its title and the rows its page draws, and its loader gives the first 20 records', async () => {
    void NavigatorHelper.pushInviteRecordPage(drawRow);
    void NavigatorHelper.pushInviteRecordPage(drawRow);
    expect(stack().map(([name]) => name)).toEqual(['/RecycleBuildPage']);
    const args = Get.nav.top!.arguments as {
      title: string;
      load: () => Promise<Result<{ tel: string }[]>>;
      itemIndexedWidgetBuilder: (context: unknown, index: number, item: unknown) => unknown;
    };
    expect(args.title).toBe('邀请记录');
    expect(args.itemIndexedWidgetBuilder(null, 3, { tel: '1' })).toBe('3:1');
    const result = await args.load();
    expect(result.data).toHaveLength(20);
    expect(result.data?.[0]?.tel).toBe('138****1000');
    // The last request must ask for page index 0, so the first page is counted from zero.
    expect(service.requests.at(-1)!.body).toBe('pageSize=20&pageIndex=0');
  });

  // The service's own status has to survive in the result, so the page can tell the failure apart
  // from an empty list.
  it('the invitation loader hands back the failure', async () => {
    void NavigatorHelper.pushInviteRecordPage(drawRow);
    const args = Get.nav.top!.arguments as { load: () => Promise<Result<unknown[]>> };
    service.setFault('app/user/inviteRecordList', { status: 4, msg: '稍后再试' });
    const result = await args.load();
    expect(result.isError).toBe(true);
    expect(result.error!.status).toBe(4);
  });

  // A record in the service's own field names. The loader's rows rename create_time to createTime
  // and leave out id and parent_user_id.
  const goodRecord = {
    id: 1,
    parent_user_id: 15,
    status: 1,
    create_time: '2024-05-01',
    tel: '1',
    text: '已奖励',
  };
  // Builds a copy lacking one field; goodRecord stays intact for the other rows.
  const without = (key: keyof typeof goodRecord) =>
    Object.fromEntries(Object.entries(goodRecord).filter(([name]) => name !== key));
  it.each([
    ['without a phone number', without('tel')],
    ['without a time', without('create_time')],
    ['without a status', without('status')],
    ['without a status text', without('text')],
    ['with a status that is no number', { ...goodRecord, status: '一' }],
  ])('a record %s fails the whole load with the unreadable toast', async (_case, bad) => {
    void NavigatorHelper.pushInviteRecordPage(drawRow);
    const args = Get.nav.top!.arguments as { load: () => Promise<Result<unknown[]>> };
    // The good record comes first, so the test also shows that no partial list is returned: a
    // single unreadable record turns the whole load into an error.
    service.setFault('app/user/inviteRecordList', { status: 0, msg: '', data: [goodRecord, bad] });
    const result = await args.load();
    expect(result.isError).toBe(true);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['邀请信息读取失败,请下拉重试']);
  });

  it('the invitation loader gives the rows plain values read when the list loads', async () => {
    void NavigatorHelper.pushInviteRecordPage(drawRow);
    const args = Get.nav.top!.arguments as { load: () => Promise<Result<unknown[]>> };
    service.setFault('app/user/inviteRecordList', { status: 0, msg: '', data: [goodRecord] });
    const result = await args.load();
    expect(result.data).toEqual([{ tel: '1', createTime: '2024-05-01', status: 1, text: '已奖励' }]);
  });

  // toBe checks identity: voiceTags is added to the map the caller passed, and that same object
  // becomes the route's arguments. A caller must therefore expect its map to change.
  it("the package editor gets the tag groups in the caller's own map", async () => {
    const args: Record<string, unknown> = { title: '新建语音包' };
    void NavigatorHelper.pushTranscribeVoicePackageAddPage(args);
    // The tags are fetched before the page is pushed, so the stack is still empty right after the
    // call and has to be polled.
    await expect.poll(() => stack().length).toBe(1);
    expect(Get.nav.top!.name).toBe('/TranscribeVoicePackageAddPage');
    expect(Get.nav.top!.arguments).toBe(args);
    expect((args.voiceTags as { title: string }[]).map((group) => group.title)).toEqual(['风格', '游戏']);
  });

  it('the package editor opens nothing when the tags cannot be fetched', async () => {
    service.setFault('app/voice/voiceTags', { httpStatus: 502 });
    const args: Record<string, unknown> = { title: '新建语音包' };
    await NavigatorHelper.pushTranscribeVoicePackageAddPage(args);
    expect(stack()).toEqual([]);
    // The caller's map must gain no voiceTags key when the request fails, so the same map can be
    // used for another attempt.
    expect(args).toEqual({ title: '新建语音包' });
  });

  // The choice column is the value the sheet is closed with; undefined stands for closing it
  // without choosing. Whether QQ is installed matters only after a choice, and a missing QQ leads
  // to a toast with no launch.
  it.each([
    [
      'a chosen group opens its card in QQ',
      true,
      1,
      ['mqqapi://card/show_pslcard?src_type=internal&version=1&uin=730122459&card_type=group&source=qrcode'],
      [],
    ],
    ['QQ not installed shows a toast', false, 0, [], ['请先安装QQ']],
    ['cancelling does nothing', true, undefined, [], []],
  ])('QQ groups: %s', async (_title, installed, choice, expectedLaunches, expectedToasts) => {
    setQqInstalled(installed);
    // Settles once the sheet is open, not when it closes, which is why the test can go on to
    // choose. The launch or toast follows after Get.back, and the short wait below leaves time for
    // it.
    await NavigatorHelper.skipQQGroup();
    expect(Get.nav.top?.kind).toBe('bottomSheet');
    Get.back(choice);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(launched).toEqual(expectedLaunches);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(expectedToasts);
    expect(stack()).toEqual([]);
  });

  it('QQ groups: a failed request opens no sheet', async () => {
    service.setFault('app/faq/qqGroup', { status: 500, msg: '服务器开小差' });
    await NavigatorHelper.skipQQGroup();
    expect(stack()).toEqual([]);
  });
});

describe('picture pickers', () => {
  // Source paths given to the compressor. Shared by the block and emptied before each test, so its
  // length tells how often compression really ran.
  const compressedCalls: string[] = [];
  let files: MemoryFileSystem;
  // Writes a byte at the target so the answered path exists in the phone's files. The reported
  // size of 300,000 is below the 1,048,576 limit, so a second pass over the copy does not compress
  // it again.
  class FakeCompressor extends PictureCompressor {
    async compressAndGetFile(source: PictureFile, targetPath: string) {
      compressedCalls.push(source.path);
      await files.writeBytes(targetPath, new Uint8Array([1]));
      return { path: targetPath, size: 300_000 };
    }
  }
  // Reads picked when called, so a test may set it any time before calling the helper, and honours
  // the maximum it is given.
  class FakePicker extends PicturePicker {
    async pickPictures(max: number) {
      return picked.slice(0, max);
    }
  }
  /** A picked file the phone's files hold. */
  const file = (path: string, size: number): PictureFile => ({ path, size, bytes: new Uint8Array(1) });
  // A null entry stands for a picture the picker could not deliver; the helper is expected to
  // leave it out and show a toast.
  let picked: (PictureFile | null)[];

  beforeEach(async () => {
    compressedCalls.length = 0;
    files = new MemoryFileSystem();
    Get.locator.putAs(FileSystem, files);
    // Makes this path a real file of the phone, so it can be answered under its own path without
    // being copied.
    await files.writeBytes('/dcim/small.jpg', new Uint8Array(1));
    Get.locator.putAs(PicturePicker, new FakePicker());
    Get.locator.putAs(PictureCompressor, new FakeCompressor());
  });

  // These paths are absent from the phone's files, so the bytes are saved under a new name in
  // /tmp/picked and that path is answered. 猫.png keeps its extension; noext has none and gets
  // .jpg.
  it.each([
    ['a small picture known only to the picker', { path: '/picked/1-3/猫.png', size: 3 }, /\.png$/],
    ['a compressed copy held in memory', { path: '/tmp/0123.jpg', size: 3 }, /\.jpg$/],
    ['a picture without an extension', { path: '/picked/1-3/noext', size: 3 }, /\.jpg$/],
  ])('%s is answered as a file of the phone with its bytes', async (_case, picture, extension) => {
    const bytes = new TextEncoder().encode('abc');
    picked = [{ ...picture, bytes: new Blob([bytes]) }];
    const [answered] = (await NavigatorHelper.selectLocalPicAndVideo())!;
    expect(answered!.path).toMatch(/^\/tmp\/picked\/[0-9a-f]{32}\./);
    expect(answered!.path).toMatch(extension);
    expect(answered!.size).toBe(3);
    expect(await files.readBytes(answered!.path)).toEqual(bytes);
  });

  it('a picture with neither a file of the phone nor bytes is left out with the toast', async () => {
    // gone.png has no bytes and no stored file, so nothing can be saved for it. It is skipped with
    // a toast, and the readable picture after it is still answered.
    picked = [{ path: '/picked/1-3/gone.png', size: 3 }, file('/dcim/small.jpg', 1)];
    const answered = await NavigatorHelper.selectLocalPicAndVideo();
    expect(answered!.map((entry) => entry.path)).toEqual(['/dcim/small.jpg']);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['有图片无法读取,已略过']);
  });

  // The two sizes sit on either side of the limit: 1,048,576 bytes is 1 MiB and is compressed,
  // 1,048,575 is one byte less and keeps its path. The compressed copy stays in first place, and
  // the null entry is dropped with the toast.
  it('compresses pictures of 1 MiB or more and keeps the picking order', async () => {
    picked = [file('/dcim/big.jpg', 1_048_576), file('/dcim/small.jpg', 1_048_575), null];
    // This local hides the block's file system of the same name; the fake compressor still writes
    // to the outer one.
    const files = await NavigatorHelper.selectLocalPicAndVideo();
    expect(files!.map((entry) => entry.path)).toEqual([
      expect.stringMatching(/^\/tmp\/[0-9a-f]{32}\.jpg$/),
      '/dcim/small.jpg',
    ]);
    expect(compressedCalls).toEqual(['/dcim/big.jpg']);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['有图片无法读取,已略过']);
  });

  // The picture passes the size check twice, once during selection and once for the single image.
  // The single recorded call shows that the second check sees the 300,000-byte copy and leaves it
  // alone.
  it('pickSingleImage compresses the one large picture once more, which leaves the copy as it is', async () => {
    picked = [file('/dcim/big.jpg', 5_000_000)];
    const single = await NavigatorHelper.pickSingleImage();
    expect(single!.path).toMatch(/^\/tmp\/[0-9a-f]{32}\.jpg$/);
    expect(compressedCalls).toEqual(['/dcim/big.jpg']);
  });

  // An empty list means the user chose nothing, while null from selectLocalPicAndVideo means
  // access was refused; pickSingleImage answers null for both.
  it('closing the picker without a choice gives an empty list, and no single picture', async () => {
    picked = [];
    expect(await NavigatorHelper.selectLocalPicAndVideo()).toEqual([]);
    expect(await NavigatorHelper.pickSingleImage()).toBeNull();
  });

  it('refused access gives null after the toast', async () => {
    // The stub answers any key with a list naming the camera, which makes the permission check
    // refuse before the picture in picked can be returned.
    vi.stubGlobal('localStorage', { getItem: () => '["camera"]' });
    picked = [file('/dcim/small.jpg', 10)];
    try {
      expect(await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 1 })).toBeNull();
      expect(toastStore().entries.map((entry) => entry.text)).toEqual(['请先打开权限']);
      expect(await NavigatorHelper.pickSingleImage()).toBeNull();
    } finally {
      // In finally because the stub is global: a failed expectation would otherwise leave access
      // refused for tests that run later.
      vi.unstubAllGlobals();
    }
  });
});
