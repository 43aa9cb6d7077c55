import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { httpWechatOAuthApi } from '../../../helper/wechat_oauth_helper';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { Sdks } from '../../../phone/sdk/sdks';
import { WechatOAuthApi } from '../../../phone/sdk/wechat_oauth';
import { WebWechatSdk, WechatSdk, type WechatAuthResponse } from '../../../phone/sdk/wechat_sdk';
import { amountFieldText, emptyAmountText, withdrawnText, WithdrawLogic } from './logic';

const sample = sampleServiceOfFile();
beforeEach(() => sample.service.clearFaults());

const applyPath = 'app/money/withdrawApplyFor';

/** The stand-in with its answers held back: a test delivers them. */
class HeldWechat extends WebWechatSdk {
  /**
   * The `state` of each authorisation asked for, oldest first; the last is the one the page waits
   * for.
   */
  readonly states: (string | undefined)[] = [];
  /**
   * Reports the request as sent but answers nothing; a false would make the logic forget its
   * pending state.
   */
  override async sendAuth(_scope: string, state?: string): Promise<boolean> {
    this.states.push(state);
    return true;
  }
}

let app: AppUnderTest;
let wechat: HeldWechat;
let logic: WithdrawLogic;
let sent: number;

/**
 * Skips the requests made while opening and decodes each form body into an object for comparing.
 */
const filed = () =>
  sample.service.requests
    .slice(sent)
    .filter((request) => request.path === applyPath)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
/**
 * A fixed wait for tests that expect nothing to happen, which polling cannot show.
 */
const settle = () => new Promise((done) => setTimeout(done, 80));

async function openWithdraw(money: unknown = 150): Promise<void> {
  app = await startApp('platform=android', storedUser());
  wechat = new HeldWechat();
  // Must come before `onStart`, where the logic starts listening to the SDK registered at that
  // time.
  Get.locator.putAs(WechatSdk, wechat);
  Get.locator.putAs(WechatOAuthApi, httpWechatOAuthApi());
  Get.nav.setRoutes([
    { name: '/MoneyPage', page: () => null },
    { name: '/WithdrawPage', page: () => null },
  ]);
  // Lies beneath the withdraw page, so that closing the latter has a route to return to.
  void Get.toNamed('/MoneyPage');
  void Get.toNamed('/WithdrawPage', { arguments: { money } });
  logic = new WithdrawLogic();
  // The route must already be entered: starting reads "money" from its arguments.
  logic.onStart();
  sent = sample.service.requests.length;
}

/** Presses "确认提现" and answers this page's authorisation with `answer`. */
function answerOwn(answer: WechatAuthResponse = { errCode: 0, code: 'withdraw-code' }): void {
  // Calls `sendAuth` before returning, so the last recorded state on the next line belongs to this
  // request.
  logic.onWithdraw();
  Sdks.wechat.authResponses.add({ ...answer, state: wechat.states.at(-1) });
}

describe('the amount field', () => {
  // Text and bigint are not converted, and 2 ** 53 is the first whole number past the safe range.
  it.each([
    [150, '150'],
    [0, '0'],
    [null, ''],
    ['12', ''],
    [1.5, ''],
    [-1, ''],
    [2 ** 53, ''],
    [12n, ''],
    [undefined, ''],
  ])('is filled from "money" %s as "%s"', (money, text) => {
    expect(amountFieldText(money)).toBe(text);
  });
});

describe('WithdrawLogic', () => {
  beforeEach(() => openWithdraw());

  it('files the amount shown to the exchanged openid, says so and closes', async () => {
    // Differs from the 150 of the route, which shows that the field's current text is filed.
    logic.state.setMoney('120');
    answerOwn();
    await expect.poll(() => filed()).toEqual([{ money: '120', wxOpenId: 'wx-openid-withdraw-code' }]);
    await expect.poll(() => app.toasts).toContain(withdrawnText);
    expect(Get.nav.currentRoute).toBe('/MoneyPage');
    expect(wechat.states[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('asks WeChat with "snsapi_userinfo" and a fresh state each time', async () => {
    const asked: unknown[] = [];
    wechat.sendAuth = async (scope, state) => (asked.push([scope, state]), true);
    logic.onWithdraw();
    // Replaces the pending state, so from here only an answer to the second request would count.
    logic.onWithdraw();
    expect(asked).toHaveLength(2);
    expect(asked[0]).toEqual(['snsapi_userinfo', expect.any(String)]);
    expect(asked[0]).not.toEqual(asked[1]);
  });

  it('with an empty field says so and opens no WeChat', () => {
    logic.state.setMoney('');
    logic.onWithdraw();
    expect(app.toasts).toEqual([emptyAmountText]);
    expect(wechat.states).toEqual([]);
  });

  it('files once for an answer delivered twice, and for a second answer while one is filed', async () => {
    // The filing takes 200 ms and `settle` waits 80, so the second answer arrives while `isFiling`
    // is still set. The repeated first answer fails earlier, as its state was used up.
    sample.service.setFault(applyPath, { delayMs: 200, times: 1 });
    answerOwn();
    Sdks.wechat.authResponses.add({ errCode: 0, code: 'withdraw-code', state: wechat.states.at(-1) });
    await settle();
    answerOwn();
    await expect.poll(() => app.toasts).toContain(withdrawnText);
    await settle();
    expect(filed()).toHaveLength(1);
  });

  // The cases are functions because `logic` and `wechat` are only created in `beforeEach`, after
  // this table is built.
  it.each<[string, () => void]>([
    ['an answer without its state (a sign-in elsewhere)', () => wechatAnswer({ errCode: 0, code: 'c' })],
    ['an answer to another request', () => wechatAnswer({ errCode: 0, code: 'c', state: 'other' })],
    ['a cancel -2', () => answerOwn({ errCode: -2 })],
    ['a refusal -4', () => answerOwn({ errCode: -4 })],
    ['an answer without a code', () => answerOwn({ errCode: 0 })],
    [
      'an answer after the page closed',
      () => {
        logic.onWithdraw();
        // Closing clears the pending state, so even the right `state` no longer matches.
        logic.onDelete();
        wechatAnswer({ errCode: 0, code: 'c', state: wechat.states.at(-1) });
      },
    ],
  ])('files nothing for %s', async (_case, act) => {
    act();
    await settle();
    expect(filed()).toEqual([]);
    expect(app.toasts).toEqual([]);
  });

  it.each<[string, () => void, string?]>([
    ['an HTTP 500', () => sample.service.setFault('sns/oauth2/access_token', { httpStatus: 500, times: 1 })],
    ['an error code', () => undefined, 'withdraw-fail'],
  ])('files nothing and shows nothing when the exchange answers %s', async (_case, fail, code = 'ok') => {
    fail();
    answerOwn({ errCode: 0, code });
    await settle();
    // The exchange is the only request: without an openid the logic stops before filing.
    expect(sample.service.requests.slice(sent).map((request) => request.path)).toEqual([
      'sns/oauth2/access_token',
    ]);
    expect(app.toasts).toEqual([]);
    expect(Get.nav.currentRoute).toBe('/WithdrawPage');
  });

  // 99 is under the service's minimum of 100; the logic returns before its success toast and
  // before going back.
  it('stays with its amount when the service refuses', async () => {
    logic.state.setMoney('99');
    answerOwn();
    await expect.poll(() => filed()).toHaveLength(1);
    await expect.poll(() => app.toasts).toEqual(['最低提现100Zintor币']);
    expect(Get.nav.currentRoute).toBe('/WithdrawPage');
    expect(logic.state.moneyTextEditingController.text).toBe('99');
  });
});

/**
 * Sends the answer unchanged, with no `state` added. The table above can use it because function
 * declarations are hoisted.
 */
function wechatAnswer(answer: WechatAuthResponse): void {
  Sdks.wechat.authResponses.add(answer);
}
