/*
 * Checks that a failed code exchange is turned into null and a printed line without the app
 * secret. A fake API is registered where the helper looks for one; it keeps each request and
 * throws a message containing the secret, which the helper has to mask before printing.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../constants/build_settings';
import { Get } from '../core/get';
import { startApp } from '../network/testing/app_under_test';
import { WechatOAuthApi, type WechatCodeExchange } from '../phone/sdk/wechat_oauth';
import { WechatOAuthHelper } from './wechat_oauth_helper';

/** An exchange that fails with a message naming everything it was given. */
class LeakyFailure extends WechatOAuthApi {
  asked: WechatCodeExchange[] = [];
  async exchangeCode(request: WechatCodeExchange): Promise<never> {
    this.asked.push(request);
    // With a secret of `abc`, the printed text must read `secret=*** failed`.
    throw new Error(`GET sns/oauth2/access_token?appid=${request.appid}&secret=${request.secret} failed`);
  }
}

let lines: string[];

beforeEach(async () => {
  const app = await startApp('platform=android');
  lines = app.lines;
});

describe('WeChat code exchange', () => {
  it('a failure answers null and never prints the app secret', async () => {
    const api = new LeakyFailure();
    Get.locator.putAs(WechatOAuthApi, api);
    expect(await WechatOAuthHelper.exchangeCode('c1')).toBeNull();
    const [asked] = api.asked;
    assert.isDefined(asked);
    const { appid, secret, code } = asked;
    expect([appid, code]).toEqual([BuildSettings.tarvex?.wechatKey, 'c1']);
    expect(secret).toBe(BuildSettings.tarvex?.wechatSecret);
    expect(lines.join('\n')).toContain('微信授权码换取失败');
    // Every string contains the empty string, so this check makes sense only when a secret is
    // configured.
    if (secret) expect(lines.join('\n')).not.toContain(secret);
  });
});
