/*
 * Checks how the app drives the ad SDK: the options it registers with on each channel, and when it
 * asks for an interstitial and shows it. The SDK calls are read back through the app's hooks, and
 * the ad's events are sent by the test, so loading and showing can be told apart.
 */
import { agreed, expect, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

test.describe('ads', () => {
  // Each row holds a channel, whether notifications are allowed and the network types for direct
  // download, whose order matters to the comparison.
  for (const [channel, notify, networks] of [
    ['huawei', false, []],
    ['vivo', true, []],
    ['xiaomi', true, [1, 2, 3, 5, 4]],
  ] as const) {
    test(`register on the channel ${channel} with its options`, async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, { preferences: agreed, query: { channel } });
      await expect.poll(() => frame.app.hooks.sdkCalls('ad', 'register')).toHaveLength(1);
      expect(await frame.app.hooks.sdkCalls('ad', 'register')).toEqual([
        expect.objectContaining({
          appName: '语音包',
          allowShowNotify: notify,
          directDownloadNetworkType: networks,
          useTextureView: true,
          debug: false,
        }),
      ]);
    });
  }

  test('no interstitial on the first start, one asked for later, shown when ready and closed', async ({
    openApp,
  }) => {
    const first = await MainFrame.open(openApp, { preferences: { isAgreeProtocol: true } });
    const { app } = first;
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isRequestPermission')))
      .toBe('true');
    await expect.poll(() => app.hooks.sdkCalls('ad', 'register')).toHaveLength(1);
    // Read once, after registration is known to have happened, so the empty list is not just a
    // start that has yet to reach the SDK.
    expect(await app.hooks.sdkCalls('ad', 'loadInterstitial')).toEqual([]);

    // The stored preferences survive the reload, which makes this the second start.
    await app.page.reload();
    await first.shown();
    await expect.poll(() => app.hooks.sdkCalls('ad', 'loadInterstitial')).toHaveLength(1);
    const interstitial = app.page.getByTestId('ad_interstitial');
    // Asking for the ad shows nothing yet; only the ready event does.
    await expect(interstitial).toHaveCount(0);
    await app.hooks.run((hooks) => hooks.adEvent('ready'));
    await expect(interstitial).toBeVisible();
    await expect(interstitial).toHaveAttribute('data-stand-in', 'true');
    await app.waitForLine('新模板渲染插屏广告预加载准备就绪');
    await app.waitForLine('新模板渲染插屏广告显示');
    await app.page.getByTestId('ad_interstitial.close').click();
    await expect(interstitial).toHaveCount(0);
    await app.waitForLine('新模板渲染插屏广告关闭');
  });
});
