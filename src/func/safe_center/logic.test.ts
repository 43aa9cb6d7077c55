/*
 * Drives the security centre's controller through binding, unbinding and stray SDK answers, and
 * judges it mostly by the requests the sample service received. Before each test the page is
 * opened on top of another one and its rows are loaded, then the number of requests so far is
 * noted. The tests look only at requests after that mark. SDK answers are either produced by the
 * browser SDKs or added by hand to their response streams.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../network/testing/app_under_test';
import { AppleSignIn, WebAppleSignIn } from '../../phone/sdk/apple_sdk';
import { QqSdk, WebQqSdk } from '../../phone/sdk/qq_sdk';
import { Sdks } from '../../phone/sdk/sdks';
import { appleUnavailableText, SafeCenterLogic, telUnbindText } from './logic';

const sample = sampleServiceOfFile();
beforeEach(() => sample.service.clearFaults());

const bindPath = 'app/auth/user/bindQqOrWechat';

/**
 * Its login resolves without giving an answer, so the controller keeps waiting and the test
 * chooses the moment the answer arrives.
 */
class SilentQq extends WebQqSdk {
  override async login(): Promise<void> {}
}

/** The fields of the binding requests sent since `from`. */
function bindRequests(from: number): Record<string, string>[] {
  // `from` is a count of requests, not a time: with 7 sent before, slice(7) starts at the eighth.
  // The bodies are form-encoded, hence URLSearchParams.
  return sample.service.requests
    .slice(from)
    .filter((request) => request.path === bindPath)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}

let app: AppUnderTest;
let logic: SafeCenterLogic;
let sent: number;
/**
 * Not reset between tests, so the tokens run safe-1, safe-2 and so on, and a binding made by one
 * test does not show up in the next.
 */
let sessions = 0;

/** The security centre open on top of a page, with its rows loaded. */
async function openSafeCenter(): Promise<void> {
  // A session of its own: the service keeps each session's sign-in methods.
  app = await startApp('platform=android', storedUser({ token: `safe-${++sessions}` }));
  Get.nav.setRoutes([
    { name: '/MainPage', page: () => null },
    { name: '/SafeCenterPage', page: () => null },
    { name: '/LoginPage', page: () => null },
    { name: '/BindTelPage', page: () => null },
  ]);
  void Get.toNamed('/MainPage');
  // This has to be the current route, because the controller drops WeChat and QQ answers while
  // another page is on top. The promise is left alone, as it concerns the page's closing.
  void Get.toNamed('/SafeCenterPage');
  logic = new SafeCenterLogic();
  // The controller is made by hand here, so the test also starts it by hand; the SDK answers are
  // heard only after its subscriptions exist.
  logic.onStart();
  await logic.onRefresh();
  // Taken after the first load, so requests from starting the app and filling the rows are not
  // counted.
  sent = sample.service.requests.length;
}

describe('SafeCenterLogic', () => {
  beforeEach(openSafeCenter);

  it('shows the rows in the order received', () => {
    expect(logic.state.data.map((row) => [row.action, row.isBind])).toEqual([
      ['tel', true],
      ['wechat', false],
      ['qq', true],
      ['apple', false],
    ]);
  });

  it('binds WeChat with the exchanged token after its own authorisation', async () => {
    await logic.onBindAndUnBind('wechat', false);
    // The call above resolves once the authorisation is sent. The binding follows later from the
    // answer's listener, so it has to be polled for.
    await expect.poll(() => bindRequests(sent)).toHaveLength(1);
    expect(bindRequests(sent)[0]).toMatchObject({
      action: 'bind',
      type: 'wechat',
      access_token: 'wx-access-browser-wechat-code',
      openid: 'wx-openid-browser-wechat-code',
    });
    // The row changes only when the binding's reply replaces the data, which is later than the
    // request seen above.
    await expect.poll(() => logic.state.data.find((row) => row.action === 'wechat')?.isBind).toBe(true);
  });

  it.each([
    ['a stray answer', { errCode: 0, code: 'stray' }],
    ['an answer to another request', { errCode: 0, code: 'other', state: 'someone-else' }],
  ])('ignores %s from WeChat', async (_case, answer) => {
    // No authorisation was started in either case, so the pending state is null and the handler
    // returns at once.
    Sdks.wechat.authResponses.add(answer);
    // A request that must not happen cannot be polled for; the pause gives the listener time to
    // send one if it were going to.
    await new Promise((done) => setTimeout(done, 50));
    expect(bindRequests(sent)).toEqual([]);
  });

  it('ignores a QQ answer it did not ask for', async () => {
    // The answer is a complete success, so only the missing wait can be what stops it.
    Sdks.qq.loginResponses.add({ code: 0, accessToken: 'a', openid: 'b' });
    await new Promise((done) => setTimeout(done, 50));
    expect(bindRequests(sent)).toEqual([]);
  });

  it('ignores a QQ answer that arrives while a sign-in page is on top', async () => {
    // QQ's dialog stays open: its answer comes only once the sign-in page covers this one.
    const qq = Get.locator.putAs(QqSdk, new SilentQq());
    // The SDK is replaced before the new controller starts, because a controller subscribes to the
    // QQ answers once, at its start. The first controller was subscribed before the replacement,
    // so it is dropped.
    logic.onDelete();
    logic = new SafeCenterLogic();
    logic.onStart();
    await logic.onBindAndUnBind('qq', false);
    // The wait is still on at this point, so the changed route is the only thing that keeps the
    // following successful answer from binding.
    void Get.toNamed('/LoginPage');
    qq.loginResponses.add({ code: 0, accessToken: 'a', openid: 'b' });
    await new Promise((done) => setTimeout(done, 50));
    expect(bindRequests(sent)).toEqual([]);
  });

  it('unbinds QQ at once, without authorisation', async () => {
    await logic.onBindAndUnBind('qq', true);
    expect(bindRequests(sent)).toEqual([{ action: 'unbind', type: 'qq' }]);
    expect(logic.state.data.find((row) => row.action === 'qq')?.isBind).toBe(false);
  });

  it.each([
    ['with the new rows', [{ action: 'tel', title: '手机号', isBind: true }], 1],
    ['without a result', undefined, 0],
  ])('reloads the rows when the phone-binding page closes %s', async (_case, result, reloads) => {
    // Not awaited yet: the call lasts until the phone page closes, and awaiting it here would
    // block the Get.back that closes it. An array result leads to one reload, undefined to none.
    const binding = logic.onBindAndUnBind('tel', false);
    await expect.poll(() => Get.nav.currentRoute).toBe('/BindTelPage');
    expect(Get.arguments).toEqual({ queryParameters: {}, actionType: 'bind' });
    Get.back(result);
    await binding;
    const reloaded = sample.service.requests
      .slice(sent)
      .filter((request) => request.path === 'app/auth/user/safeState');
    expect(reloaded).toHaveLength(reloads);
  });

  it('refuses to unbind the phone', async () => {
    await logic.onBindAndUnBind('tel', true);
    expect(app.toasts).toEqual([telUnbindText]);
    expect(bindRequests(sent)).toEqual([]);
  });

  it.each([true, false])(
    'without Sign in with Apple (bound: %s) says so and sends nothing',
    async (isBind) => {
      // Replacing it after the controller was started is enough, since the controller looks the
      // Apple SDK up at each tap.
      const apple = new WebAppleSignIn();
      apple.available = false;
      Get.locator.putAs(AppleSignIn, apple);
      await logic.onBindAndUnBind('apple', isBind);
      expect(app.toasts).toEqual([appleUnavailableText]);
      expect(bindRequests(sent)).toEqual([]);
    },
  );

  it('binds Apple with the credential’s user identifier', async () => {
    await logic.onBindAndUnBind('apple', false);
    expect(bindRequests(sent)).toEqual([{ action: 'bind', type: 'apple', openId: 'browser-apple-user' }]);
  });

  it('leaves out rows it cannot read and keeps rows of an unknown kind', async () => {
    // The second row has no action and is dropped; "weibo" has all three required fields and
    // stays, so three rows become two.
    sample.service.setFault('app/auth/user/safeState', {
      status: 0,
      data: [
        { action: 'tel', title: '手机号', value: '138****0000', isBind: true },
        { title: '没有类型', isBind: true },
        { action: 'weibo', title: '微博', isBind: false },
      ],
      times: 1,
    });
    await logic.onRefresh();
    expect(logic.state.data.map((row) => row.action)).toEqual(['tel', 'weibo']);
  });
});
