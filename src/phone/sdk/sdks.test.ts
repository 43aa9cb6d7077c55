/*
 * Checks that the call log is capped and that the log and the SDKs belong to the run, so that
 * `resetRun` replaces both. The cases reach them through `SdkCalls` and `Sdks`, as the app does.
 */
import { resetRun } from '../../test/fresh_run';
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { SdkCallLog, SdkCalls } from './sdk_calls';
import { Sdks } from './sdks';
import { QqSdk, WebQqSdk } from './qq_sdk';
import { WebWechatSdk, type WechatAuthResponse } from './wechat_sdk';

describe('the record of stand-in calls', () => {
  it('keeps the last 500 calls only', () => {
    for (let index = 0; index < 1200; index++) SdkCalls.record('ad', 'loadInterstitial', { index });
    expect(SdkCalls.all).toHaveLength(SdkCallLog.limit);
    // Of 1200 calls the oldest 700 are dropped, which leaves indexes 700 to 1199.
    expect(SdkCalls.all[0]?.arguments).toEqual({ index: 700 });
    expect(SdkCalls.all.at(-1)?.arguments).toEqual({ index: 1199 });
  });

  it('is part of the run: a locator reset starts it empty', () => {
    SdkCalls.record('qq', 'register');
    resetRun();
    expect(SdkCalls.all).toEqual([]);
  });
});

describe('SDKs in the locator', () => {
  it('a fake registered under the interface is what the app reaches, until the next reset', async () => {
    const fake = new WebQqSdk();
    fake.installed = false;
    // Registered under the abstract class because that is the key `Sdks.qq` looks up; the fake's
    // own class would not be found there.
    Get.locator.putAs(QqSdk, fake);
    expect(await Sdks.qq.isQQInstalled()).toBe(false);
    resetRun();
    expect(Sdks.qq).not.toBe(fake);
    expect(await Sdks.qq.isQQInstalled()).toBe(true);
  });

  it('the WeChat stand-in answers an authorisation on its stream', async () => {
    const wechat = Sdks.wechat as WebWechatSdk;
    const answers: WechatAuthResponse[] = [];
    wechat.authResponses.listen((answer) => answers.push(answer));
    await wechat.sendAuth('snsapi_userinfo');
    // Gives the answer a timer turn to reach the listener.
    await new Promise((done) => setTimeout(done, 0));
    expect(answers).toEqual([{ errCode: 0, code: 'browser-wechat-code' }]);
    expect(SdkCalls.of('wechat', 'sendAuth')).toHaveLength(1);
  });
});
