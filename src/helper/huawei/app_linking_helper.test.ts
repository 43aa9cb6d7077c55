/*
 * Checks short-link making and the handling of opened links, with an in-memory link service and
 * clipboard registered for the code to find. Each test begins from a freshly started app with a
 * stored user and a frozen clock, so build times and ages are exact. Links to open are encrypted
 * here with the same `AesUtils` the handler decrypts with. What the handler did is then read from
 * the top page, the toasts, the recorded inviter and the clipboard text. The payload reader is
 * also tested alone, on plain JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../constants/environment_config';
import { Get } from '../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../network/testing/app_under_test';
import { ClipboardBackend, MemoryClipboard } from '../../phone/clipboard/clipboard';
import { PelloraWeb } from '../../phone/pellora/pellora_web';
import { AppLinksSdk, WebAppLinksSdk, type AppLinkDescription } from '../../phone/sdk/app_links_sdk';
import { platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { AesUtils } from '../../utils/aes_utils';
import { AppChannel, ResolvedLinkData } from '../../utils/platform_utils';
import { linkSettings, readLinkPayload } from './app_linking_actions';
import { AppLinkingHelper } from './app_linking_helper';

/**
 * `start` replaces all three of these, while a bare `startApp` inside a test replaces only `app`.
 */
let app: AppUnderTest;
let links: WebAppLinksSdk;
let clipboard: MemoryClipboard;
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const now = Date.UTC(2026, 11, 26, 12, 0, 0);

sampleServiceOfFile();

/**
 * The query selects platform and release channel, and the channel decides how long a package link
 * stays open. The link service and clipboard are registered under the base types the code looks
 * up, and kept in variables so that tests can inspect or change them.
 */
async function start(query = 'platform=android') {
  app = await startApp(query, storedUser());
  Get.put(new AppChannel(new PelloraWeb()));
  links = new WebAppLinksSdk();
  Get.locator.putAs(AppLinksSdk, links);
  clipboard = new MemoryClipboard();
  Get.locator.putAs(ClipboardBackend, clipboard);
  // The pages render nothing, because the tests look only at route names. `/Home` is opened next
  // so that "nothing opened" can be told by the top still being `/Home`.
  Get.nav.setRoutes(['/Home', '/VoiceDetailsPage', '/LoginPage'].map((name) => ({ name, page: () => null })));
  void Get.toNamed('/Home');
}

beforeEach(async () => {
  // Only `Date` is frozen. Timers keep running, so polling for a page that opens later still
  // works.
  vi.useFakeTimers({ toFake: ['Date'], now });
  await start();
});
afterEach(() => vi.useRealTimers());

/**
 * A function, not a value, so that each poll reads the stack as it is at that moment.
 */
const top = () => Get.nav.stack.at(-1);
/**
 * Call it only after a link was built: with an empty `built` list the `!` hides an undefined.
 */
const lastDescription = (): AppLinkDescription => links.built.at(-1)!.description;

/**
 * A string payload is encrypted as it stands, anything else as its JSON. The click time matters
 * because it forms half of the identity by which a link is handled once.
 */
function link(payload: unknown, source = 'voicePackage', clickTimestamp = now): ResolvedLinkData {
  const medium = AesUtils.encode(typeof payload === 'string' ? payload : JSON.stringify(payload));
  return ResolvedLinkData.fromMap({ campaignMedium: medium, campaignSource: source, clickTimestamp });
}

describe('building short links', () => {
  it('describes a package link: payload first "buildTime", one minute, the package picture', async () => {
    const shortLink = await AppLinkingHelper.buildVoicePackage(2, '微信原声', 'https://a/cover.png');
    const description = lastDescription();
    expect(shortLink).toBe(links.built[0]!.shortLink);
    // Compared as text, not as parsed JSON, so the key order counts too: `_share` puts `buildTime`
    // before the caller's keys. 15 is the stored user's id.
    expect(AesUtils.decode(description.campaign.medium)).toBe(
      JSON.stringify({ buildTime: now, voicePackageId: 2, userId: 15 }),
    );
    // `toMatchObject` ignores the fields not listed, such as the medium, which was checked above
    // by decrypting it.
    expect(description).toMatchObject({
      social: { title: '快来我发现了一个宝藏语音包:微信原声,嘿嘿', imageUrl: 'https://a/cover.png' },
      campaign: { name: '分享语音包', source: 'voicePackage' },
      android: { openType: 'LocalMarket', deepLink: 'qdv://voicepackage' },
      ios: { deepLink: 'qdv://voicepackage' },
      linkLength: 'SHORT',
      previewType: 'AppInfo',
      expireMinutes: 1,
    });
    expect(shortLink?.startsWith(linkSettings.domain)).toBe(true);
  });

  it('describes an invitation: five years, the default picture, the nickname in the title', async () => {
    await AppLinkingHelper.buildInvite();
    const description = lastDescription();
    // `toEqual` on the parsed payload also proves that an invitation carries no `voicePackageId`.
    expect(JSON.parse(AesUtils.decode(description.campaign.medium))).toEqual({ buildTime: now, userId: 15 });
    // 5 × 365 × 24 × 60 = 2,628,000 minutes; `buildInvite` passes no lifetime, so the default of
    // `_share` applies.
    expect(description.expireMinutes).toBe(2628000);
    expect(description.campaign.source).toBe('invite');
    // Anchored at the end only, since the title starts with the stored user's nickname.
    expect(description.social.title).toMatch(/邀请您一起来玩Quillet呦$/);
    expect(description.social.imageUrl).toMatch(/\/pic\/share\.png$/);
  });

  it('answers null when the link service refuses, and for nobody signed in', async () => {
    // Replacing the method on this instance makes the build reject; `_share` must catch that, log
    // it and answer null instead of throwing to the caller.
    links.buildShortLink = () => Promise.reject(new Error('down'));
    expect(await AppLinkingHelper.buildInvite()).toBeNull();
    expect(app.lines.some((line) => line.startsWith('AppLinking::Error: down'))).toBe(true);
    // Started without a stored user, so `buildVoicePackage` returns null before it reaches the
    // link service.
    app = await startApp('platform=android');
    expect(await AppLinkingHelper.buildVoicePackage(1, 'a', '')).toBeNull();
  });
});

describe('reading a link payload', () => {
  // Ids are strict and the build time is lenient: a bad id rejects the whole payload, a bad build
  // time only reads as null, and an absent id is null as well. The id 9007199254740993 is 2^53 +
  // 1, which `JSON.parse` rounds to 2^53, no longer a safe integer, so it is refused rather than
  // taken for a neighbouring id.
  it.each<[string, string, ReturnType<typeof readLinkPayload>]>([
    [
      'a package link',
      '{"buildTime":5,"voicePackageId":2,"userId":15}',
      { buildTime: 5, voicePackageId: 2, userId: 15 },
    ],
    ['an invitation', '{"buildTime":5,"userId":15}', { buildTime: 5, voicePackageId: null, userId: 15 }],
    [
      'a build time as text',
      '{"buildTime":"5","userId":15}',
      { buildTime: null, voicePackageId: null, userId: 15 },
    ],
    [
      'a fractional build time',
      '{"buildTime":5.5,"userId":15}',
      { buildTime: null, voicePackageId: null, userId: 15 },
    ],
    ['a user id as text', '{"buildTime":5,"userId":"15"}', null],
    ['a user id of 0', '{"buildTime":5,"userId":0}', null],
    ['a negative package id', '{"buildTime":5,"voicePackageId":-2}', null],
    ['a fractional package id', '{"buildTime":5,"voicePackageId":2.5}', null],
    ['an id beyond 2^53', '{"buildTime":5,"userId":9007199254740993}', null],
    ['a list', '[1,2]', null],
    ['not JSON', 'buildTime=5', null],
  ])('%s', (_title, json, expected) => {
    expect(readLinkPayload(json)).toEqual(expected);
  });
});

describe('an opened link', () => {
  // The window is 120 s, or 30 s on oppo and vivo, and both of its ends count as in time. Thus
  // 120,000 ms opens the package and 121,000 ms does not, and the same holds for -120,000 and
  // -121,000, where the link was built "in the future".
  it.each<[string, string, number, boolean]>([
    ['100 s after building, on huawei', 'platform=android&channel=huawei', 100_000, true],
    ['120 s after building, on huawei', 'platform=android&channel=huawei', 120_000, true],
    ['121 s after building, on huawei', 'platform=android&channel=huawei', 121_000, false],
    ['100 s after building, on oppo', 'platform=android&channel=oppo', 100_000, false],
    ['30 s after building, on vivo', 'platform=android&channel=vivo', 30_000, true],
    [
      '10 s before building (the sharer’s clock ahead), on huawei',
      'platform=android&channel=huawei',
      -10_000,
      true,
    ],
    ['120 s before building, on huawei', 'platform=android&channel=huawei', -120_000, true],
    ['121 s before building, on huawei', 'platform=android&channel=huawei', -121_000, false],
    ['an hour before building, on huawei', 'platform=android&channel=huawei', -3_600_000, false],
    ['31 s before building, on oppo', 'platform=android&channel=oppo', -31_000, false],
  ])('%s: opens the package or says it has expired', async (_title, query, elapsed, opens) => {
    // Starts again after `beforeEach`, because the channel has to be set through the query.
    await start(query);
    // With `Date` frozen the handler computes exactly `elapsed`; for -10,000 the build time lies
    // 10 s after `now`.
    await AppLinkingHelper.consumeAppLinking(
      link({ buildTime: now - elapsed, voicePackageId: 2, userId: 7 }),
    );
    // The handler does not wait for the package to open, so the page is polled for; the toast is
    // already there when the call returns.
    if (opens) await expect.poll(() => top()?.name).toBe('/VoiceDetailsPage');
    else expect(app.toasts).toEqual(['分享已超时']);
    // Holds for expired links too, as the inviter is recorded before the age is checked.
    expect(EnvironmentConfig.inviteApkUserId).toBe(7);
  });

  // The text build time reads as null, which the handler turns into an infinite age, outside every
  // window.
  it('counts a build time that is not an integer as expired, and still takes the inviter', async () => {
    await AppLinkingHelper.consumeAppLinking(link({ buildTime: 'now', voicePackageId: 2, userId: 7 }));
    expect(app.toasts).toEqual(['分享已超时']);
    expect(EnvironmentConfig.inviteApkUserId).toBe(7);
  });

  it.each<[string, unknown]>([
    ['an id as text', { buildTime: now, voicePackageId: '2', userId: 7 }],
    ['a user id of 0', { buildTime: now, voicePackageId: 2, userId: 0 }],
    ['an undecryptable medium', null],
  ])(
    'ignores a link with %s: nothing opened, no inviter, no message, clipboard kept',
    async (_t, payload) => {
      // An unreadable payload makes the handler return before its clipboard step, so this text
      // must survive.
      clipboard.text = 'https://link.example.invalid/abc';
      const opened =
        payload === null
          ? ResolvedLinkData.fromMap({ campaignMedium: 'not-base64!', campaignSource: 'voicePackage' })
          : link(payload);
      await AppLinkingHelper.consumeAppLinking(opened);
      // An inviter of 0 means that none was recorded. One array shows all four values together
      // when the test fails.
      expect([top()?.name, EnvironmentConfig.inviteApkUserId, app.toasts, clipboard.text]).toEqual([
        '/Home',
        0,
        [],
        'https://link.example.invalid/abc',
      ]);
    },
  );

  // The stored user's id is 15. Naming it leaves the inviter at 0 while that user is signed in,
  // but signed out there is nobody to compare with, so 15 is recorded.
  it.each<[string, string, boolean, number, number]>([
    ["an invitation naming the signed-in user's own id", 'invite', true, 15, 0],
    ["a package link naming the signed-in user's own id", 'voicePackage', true, 15, 0],
    ["an invitation naming another user's id", 'invite', true, 16, 16],
    ['an invitation opened while signed out', 'invite', false, 15, 15],
  ])('for %s the recorded inviter is the id or none', async (_title, source, isSignedIn, userId, inviter) => {
    if (!isSignedIn) app = await startApp('platform=android');
    await AppLinkingHelper.consumeAppLinking(link({ buildTime: now, voicePackageId: 2, userId }, source));
    expect(EnvironmentConfig.inviteApkUserId).toBe(inviter);
  });

  it('records the inviter of an invitation and opens nothing', async () => {
    // 10^9 ms is over eleven days, far past the window; only links whose source is `voicePackage`
    // are checked for age.
    await AppLinkingHelper.consumeAppLinking(link({ buildTime: now - 10 ** 9, userId: 42 }, 'invite'));
    expect([EnvironmentConfig.inviteApkUserId, top()?.name, app.toasts]).toEqual([42, '/Home', []]);
  });

  it('handles one link once, by its medium and click time', async () => {
    // 200 s is too old on every channel, so each handling leaves exactly one toast and the toasts
    // count the handlings.
    const opened = link({ buildTime: now - 200_000, voicePackageId: 2, userId: 7 });
    await AppLinkingHelper.consumeAppLinking(opened);
    await AppLinkingHelper.consumeAppLinking(opened);
    expect(app.toasts).toEqual(['分享已超时']);
    // The same medium with a click time 1 ms later is a new identity, so it is handled again.
    await AppLinkingHelper.consumeAppLinking(
      ResolvedLinkData.fromMap({ ...opened, clickTimestamp: now + 1 }),
    );
    expect(app.toasts).toEqual(['分享已超时', '分享已超时']);
  });

  // The copied text is given as a function because the medium exists only once the link is made.
  // After the domain only "/", "?", "#" or the end of the text counts as the link, so
  // ".other.example" and "x/1" are kept.
  it.each<[string, (medium: string) => string, string]>([
    ['the short link', () => `${linkSettings.domain}/x1`, ''],
    ['a text holding the medium', (medium) => `打开看看 ${medium}`, ''],
    ["the user's own text", () => '我自己复制的话', '我自己复制的话'],
    ['another address', () => 'https://elsewhere.example/x1', 'https://elsewhere.example/x1'],
    ['the bare domain', () => linkSettings.domain, ''],
    ['the domain and a query', () => `${linkSettings.domain}?x=1`, ''],
    ['the domain and a fragment', () => `${linkSettings.domain}#x`, ''],
    [
      'a host that begins with the domain',
      () => `${linkSettings.domain}.other.example/x`,
      `${linkSettings.domain}.other.example/x`,
    ],
    ['the domain followed by more letters', () => `${linkSettings.domain}x/1`, `${linkSettings.domain}x/1`],
  ])('empties the clipboard only when it holds that link: %s', async (_title, copied, expected) => {
    // An invitation opens no page, which leaves the clipboard as the only thing to look at.
    const opened = link({ buildTime: now, userId: 3 }, 'invite');
    clipboard.text = copied(opened.campaignMedium);
    await AppLinkingHelper.consumeAppLinking(opened);
    expect(clipboard.text).toBe(expected);
  });

  it('does nothing for a link without a medium', async () => {
    // Without a medium the helper skips the handler and only logs the link.
    await AppLinkingHelper.consumeAppLinking(ResolvedLinkData.fromMap({}));
    expect([top()?.name, app.toasts, EnvironmentConfig.inviteApkUserId]).toEqual(['/Home', [], 0]);
  });

  it('reports a link the phone opened once, through the native side', async () => {
    Get.delete(RunPlatform);
    Get.put(new RunPlatform(platformFromSettings('platform=android')));
    const shortLink = (await AppLinkingHelper.buildVoicePackage(2, '微信原声', ''))!;
    expect(links.open(shortLink)).toBe(true);
    // `getAppLinking` also acts on the link it returns, which is why the package page opens
    // without a further call.
    expect((await AppLinkingHelper.getAppLinking()).campaignSource).toBe('voicePackage');
    await expect.poll(() => top()?.name).toBe('/VoiceDetailsPage');
    // Asking again yields an empty medium: the opened link is handed over once.
    expect((await AppLinkingHelper.getAppLinking()).campaignMedium).toBe('');
  });
});
