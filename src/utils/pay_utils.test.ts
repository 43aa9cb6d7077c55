/*
 * Checks that PayUtils.init registers the app with both SDKs and that trouble in one registration
 * leaves the other untouched. init returns without waiting for either, so the tests poll the SDK
 * call log, and the crash reporter, until the expected entry appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { CrashReporter, PrintingReporter } from '../phone/crash/crash_reporting';
import { QqSdk, WebQqSdk } from '../phone/sdk/qq_sdk';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { WebWechatSdk, WechatSdk } from '../phone/sdk/wechat_sdk';
import { PayUtils } from './pay_utils';

const ids = { wechatKey: 'wx1', universalLink: 'https://tarvex.example/app/', qqKey: 'qq1' };

/**
 * Puts a failing register on the given SDK object itself, so its other members stay as they were.
 * "throws" fails before there is a promise, which the async wrapper in PayUtils.init turns into a
 * rejection; "hangs" never settles.
 */
function failing<T extends object>(sdk: T, how: 'rejects' | 'throws' | 'hangs'): T {
  const register = vi.fn(() => {
    if (how === 'throws') throw new Error('no SDK');
    return how === 'rejects' ? Promise.reject(new Error('no SDK')) : new Promise<void>(() => undefined);
  });
  return Object.assign(sdk, { register });
}

describe('PayUtils.init', () => {
  it('registers WeChat with its universal link and QQ with its id', async () => {
    PayUtils.init(ids);
    await vi.waitFor(() => expect(SdkCalls.of('qq', 'register')).toHaveLength(1));
    expect(SdkCalls.of('wechat', 'register')[0]?.arguments).toEqual({
      appId: 'wx1',
      universalLink: 'https://tarvex.example/app/',
    });
    expect(SdkCalls.of('qq', 'register')[0]?.arguments).toEqual({ appId: 'qq1' });
  });

  it.each([
    ['WeChat', 'rejects'],
    ['WeChat', 'throws'],
    ['WeChat', 'hangs'],
    ['QQ', 'rejects'],
    ['QQ', 'throws'],
    ['QQ', 'hangs'],
  ] as const)('starts both registrations at once: %s that %s does not stop the other', async (sdk, how) => {
    const reporter = new PrintingReporter();
    // The reporter and the failing SDK must be in the locator before init runs, or the
    // registrations would use the usual ones.
    Get.locator.putAs(CrashReporter, reporter);
    if (sdk === 'WeChat') Get.locator.putAs(WechatSdk, failing(new WebWechatSdk(), how));
    else Get.locator.putAs(QqSdk, failing(new WebQqSdk(), how));
    PayUtils.init(ids);
    const other = sdk === 'WeChat' ? 'qq' : 'wechat';
    await vi.waitFor(() => expect(SdkCalls.of(other, 'register')).toHaveLength(1));
    // A failure is reported, never left unhandled.
    if (how !== 'hangs') await vi.waitFor(() => expect(reporter.captured).toHaveLength(1));
  });
});
