/*
 * Exercises the ad set-up through `AdHelper`, with a browser SDK in place of a phone's. Before a
 * test the app is started, printed lines are gathered in `lines`, and the SDK instance is kept so
 * that a test can emit ad events itself. What the SDK was asked to do is read back through
 * `calls`, so order and number of calls can be checked without a real ad.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { setPrintSink } from '../core/println';
import { ReleaseChannel } from '../constants/environment_config';
import { startApp, storedUser } from '../network/testing/app_under_test';
import { AdSdk, WebAdSdk } from '../phone/sdk/ad_sdk';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { AdHelper } from './ad_helper';
import { registrationOptions } from './ad_set_up';

let lines: string[];
let sdk: WebAdSdk;

beforeEach(async () => {
  await startApp('platform=android');
  lines = [];
  setPrintSink((line) => lines.push(line));
  sdk = Get.locator.putAs(AdSdk, new WebAdSdk()) as WebAdSdk;
});

const calls = (method: string) => SdkCalls.of('ad', method).map((call) => call.arguments);

describe('the ad registration', () => {
  // The three channels cover the separate conditions: `huawei` loses both features, `vivo` keeps
  // notifications but gets no direct downloads, and `xiaomi` keeps both.
  it.each<[string, boolean, number[]]>([
    ['huawei', false, []],
    ['vivo', true, []],
    ['xiaomi', true, [1, 2, 3, 5, 4]],
  ])('on the channel %s: notifications %s, direct downloads %j', (channel, notify, networks) => {
    expect(registrationOptions(channel)).toMatchObject({
      appName: '语音包',
      useTextureView: true,
      allowShowNotify: notify,
      allowShowPageWhenScreenLock: true,
      debug: false,
      supportMultiProcess: false,
      directDownloadNetworkType: networks,
    });
  });

  it('registers once per run with the release channel of the run', async () => {
    Get.find(ReleaseChannel).originalChannel = 'huawei';
    // Both calls reach `init` together; the second must receive the promise stored by the first,
    // so only one `register` is recorded.
    await Promise.all([AdHelper.init(), AdHelper.init()]);
    expect(calls('register')).toEqual([
      expect.objectContaining({ allowShowNotify: false, appName: '语音包' }),
    ]);
  });
});

describe('the interstitial', () => {
  it('asks for a load only once registered, and answers at once', async () => {
    await AdHelper.preLoadFullScreenVideoAdInteraction();
    // Leaves 20 ms for a premature load to show itself, since the waiting request runs unawaited.
    await new Promise((done) => setTimeout(done, 20));
    expect(calls('loadInterstitial')).toEqual([]);
    await AdHelper.init();
    // The request made before registration is still pending and goes out now, without being asked
    // again.
    await vi.waitFor(() =>
      expect(calls('loadInterstitial')).toEqual([
        expect.objectContaining({ supportDeepLink: true, orientation: 1, downloadType: 1 }),
      ]),
    );
  });

  it('asks for none for a user exempt from ads', async () => {
    await startApp('platform=android', storedUser({ exemptAb: true }));
    await AdHelper.init();
    await AdHelper.preLoadFullScreenVideoAdInteraction();
    await new Promise((done) => setTimeout(done, 20));
    expect(calls('loadInterstitial')).toEqual([]);
  });

  it('prints each event, and shows the ad when it is ready', async () => {
    await AdHelper.init();
    for (const type of ['notReady', 'clicked', 'skipped', 'finished'] as const) sdk.emit({ type });
    sdk.emit({ type: 'failed', error: 'code 40006' });
    sdk.emit({ type: 'ready' });
    // The "shown" text belongs to a separate event that follows `showInterstitial`, so it has to
    // be waited for.
    await vi.waitFor(() => expect(lines).toContain('新模板渲染插屏广告显示'));
    expect(lines).toEqual([
      '新模板渲染插屏广告预加载未准备就绪',
      '新模板渲染插屏广告点击',
      '新模板渲染插屏广告跳过',
      '新模板渲染插屏广告结束',
      '新模板渲染插屏广告错误 code 40006',
      '新模板渲染插屏广告预加载准备就绪',
      '新模板渲染插屏广告显示',
    ]);
    expect(calls('showInterstitial')).toHaveLength(1);
  });
});
