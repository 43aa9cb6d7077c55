/*
 * Runs the install check against fake WeChat and QQ SDKs that give opposite answers, so swapped
 * flags would fail in either row. The shared call log then proves the order of asking.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { QqSdk, WebQqSdk } from '../phone/sdk/qq_sdk';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { WebWechatSdk, WechatSdk } from '../phone/sdk/wechat_sdk';
import { InstallHelper } from './install_helper';

describe('InstallHelper', () => {
  it.each([
    [true, false],
    [false, true],
  ])('keeps what the WeChat (%s) and QQ (%s) SDKs answer, asked in that order', async (wx, qq) => {
    const wechat = new WebWechatSdk();
    wechat.installed = wx;
    const qqSdk = new WebQqSdk();
    qqSdk.installed = qq;
    Get.locator.putAs(WechatSdk, wechat);
    Get.locator.putAs(QqSdk, qqSdk);
    // Read before the refresh, so the values expected afterwards can only come from the two SDK
    // answers.
    expect([InstallHelper.installWx, InstallHelper.installQq]).toEqual([false, false]);
    await InstallHelper.refresh();
    expect([InstallHelper.installWx, InstallHelper.installQq]).toEqual([wx, qq]);
    expect(SdkCalls.all.map((call) => `${call.sdk}.${call.method}`)).toEqual([
      'wechat.isInstalled',
      'qq.isQQInstalled',
    ]);
  });
});
