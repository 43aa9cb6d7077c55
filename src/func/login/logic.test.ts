/*
 * Drives the sign-in controller against a sample service and replaceable SDK doubles, and checks
 * the request bodies, the toasts and the page stack without drawing a page. Before each test the
 * app starts anew with new doubles, and start marks where that test's requests begin. WeChat and
 * QQ doubles must be registered before openLogin, because the controller subscribes to their
 * answers when it starts; the Apple one is looked up at each sign-in. WeChat and QQ answers are
 * handled apart from the onLogin call, so those tests call settle before they check.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '../../constants/environment_config';
import { Get } from '../../core/get';
import type { ServiceKey } from '../../core/locator';
import { UserHelper } from '../../helper/user_helper';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../network/testing/app_under_test';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { QqSdk, WebQqSdk } from '../../phone/sdk/qq_sdk';
import { SmsSdk, WebSmsSdk } from '../../phone/sdk/sms_sdk';
import { PhoneVerificationSdk, WebPhoneVerificationSdk } from '../../phone/sdk/verification_sdk';
import { WebWechatSdk, WechatSdk } from '../../phone/sdk/wechat_sdk';
import { AppleSignIn, WebAppleSignIn } from '../../phone/sdk/apple_sdk';
import { LoginLogic } from './logic';

/** A WeChat that records the request and answers only when the test says so. */
class SilentWechat extends WebWechatSdk {
  /**
   * Answering true matters: onLogin takes false or a failure as a request that never left and
   * drops the state text it waits for, so later answers would be ignored for the wrong reason.
   */
  override async sendAuth(scope: string, state?: string): Promise<boolean> {
    SdkCalls.record('wechat', 'sendAuth', { scope, state: state ?? null });
    return true;
  }
}

/** A QQ that records the login and answers only when the test says so. */
class SilentQq extends WebQqSdk {
  /**
   * Completing without an error keeps the controller waiting for QQ; a rejection would clear its
   * pending flag.
   */
  override async login(scope: string): Promise<void> {
    SdkCalls.record('qq', 'login', { scope });
  }
}

/** An Apple sheet the user closes. */
class CancelledApple extends WebAppleSignIn {
  /**
   * The rejection ends in the catch of loginApple, which logs it and returns before any parameter
   * is sent.
   */
  override async getAppleIdCredential(): Promise<never> {
    throw new Error('用户取消');
  }
}

/** Registers `instance` under `key` in place of what is there. */
function use<T, I extends T>(key: ServiceKey<T>, instance: I): I {
  // The return type is the concrete class, not the key's type, so a test can keep the double and
  // set its own fields, such as authAnswer.
  Get.delete(key);
  Get.locator.putAs(key, instance, { permanent: true });
  return instance;
}

let app: AppUnderTest;
let wechat: WebWechatSdk;
let qq: WebQqSdk;
let sms: WebSmsSdk;
let verification: WebPhoneVerificationSdk;
let apple: WebAppleSignIn;
let start: number;

const pages = ['/MainPage', '/MoneyPage', '/LoginPage', '/BindTelPage', '/PayCodeLoginPage'];

const sample = sampleServiceOfFile();

beforeEach(async () => {
  // The app starts first, so the doubles registered below replace its SDKs and are the ones the
  // sign-in page finds.
  app = await startApp('platform=android');
  wechat = use(WechatSdk, new WebWechatSdk());
  qq = use(QqSdk, new WebQqSdk());
  sms = use(SmsSdk, new WebSmsSdk());
  verification = use(PhoneVerificationSdk, new WebPhoneVerificationSdk());
  apple = use(AppleSignIn, new WebAppleSignIn());
  Get.nav.setRoutes(
    pages.map((name) => ({
      name,
      // Only the sign-in route needs a controller, which openLogin then finds; the other routes
      // exist so that navigation to them can be seen on the stack.
      page: () => {
        if (name === '/LoginPage') Get.put(new LoginLogic());
        return name;
      },
    })),
  );
  void Get.toNamed('/MainPage');
  // The request list belongs to the whole file and keeps growing, so this position is taken last,
  // after the start-up, and earlier requests stay out of the checks.
  start = sample.service.requests.length;
});

/** Opens the sign-in page over the main frame; `agreed` ticks its box. */
function openLogin(agreed = true): LoginLogic {
  void Get.toNamed('/LoginPage');
  const logic = Get.find(LoginLogic);
  if (agreed) logic.state.setAgree(true);
  return logic;
}

/**
 * Both fields change in one action, so the controller's reaction runs once with the final pair,
 * and its checks are up to date when this returns. Leaving out the code empties that field.
 */
function type(logic: LoginLogic, tel: string, code = ''): void {
  runInAction(() => {
    logic.state.telController.setValue(tel);
    logic.state.codeController.setValue(code);
  });
}

/** The form fields of every request to `path` since the test started. */
function sent(path: string): Record<string, string>[] {
  // Parsing the body undoes one layer of form encoding, so the values are those the controller
  // handed over, before the request was encoded.
  return sample.service.requests
    .slice(start)
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}

/**
 * An entry without a name, such as the agreement dialog, appears by its kind, so an open dialog
 * reads as "dialog" at the end of the list.
 */
const stack = () => Get.nav.stack.map((entry) => entry.name ?? entry.kind);
/** Lets the SDKs' broadcast answers and the requests they start run. */
const settle = async () => {
  // Twenty timer turns of at least 5 ms make at least 100 ms in all. A check that nothing was sent
  // covers only what happens within that time.
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 5));
};

describe('input rules', () => {
  // Length is the only rule, counted in characters and not digits: "138 0013800" has 11 and "12 4"
  // has 4, so both pass, while 10 or 12 characters block both buttons whatever the code is.
  it.each([
    ['10 digits', '1380013800', '1234', false, false],
    ['11 digits and a code of 3', '13800138000', '123', true, false],
    ['11 digits and a code of 4', '13800138000', '1234', true, true],
    ['11 full-width digits', '１３８００１３８０００', '1234', true, true],
    ['11 characters with a space', '138 0013800', '12 4', true, true],
    ['11 letters', 'abcdefghijk', 'abcd', true, true],
    ['12 digits', '138001380001', '1234', false, false],
  ])('%s: code button %s, sign-in allowed %s', (_title, tel, code, canSendCode, canLogin) => {
    const logic = openLogin();
    type(logic, tel, code);
    expect([logic.state.canSendCode, logic.state.canLogin]).toEqual([canSendCode, canLogin]);
  });

  it('"登录" with a code of 3 shows "请校验手机号和验证码" and sends nothing', async () => {
    const logic = openLogin();
    type(logic, '13800138000', '123');
    await logic.onLogin('tel');
    expect(app.toasts).toEqual(['请校验手机号和验证码']);
    expect(sent('app/auth/login')).toEqual([]);
  });

  it.each([
    ['letters', 'abcdefghijk', '1234', '手机号格式不正确'],
    ['full-width digits', '１３８００１３８０００', '1234', '手机号格式不正确'],
    ['a space in the number', '138 0013800', '1234', '手机号格式不正确'],
    ['a code with spaces', '13800138000', ' 12 ', '验证码错误'],
  ])(
    'a number or code with %s is sent as typed and the service answer is shown',
    async (_t, tel, code, msg) => {
      // sendLogin shows no toast of its own for a refused sign-in, so the expected text comes from
      // the request's answer. The page stays open, as it closes only after signIn succeeds.
      const logic = openLogin();
      type(logic, tel, code);
      await logic.onLogin('tel');
      expect(sent('app/auth/login')).toEqual([
        { tel, type: 'tel', autoCode: code, deviceId: 'browser-device-0001', inviteUserId: '' },
      ]);
      expect(app.toasts).toEqual([msg]);
      expect(stack()).toEqual(['/MainPage', '/LoginPage']);
      expect(UserHelper.isLogin).toBe(false);
    },
  );

  it('a right number and code sign in, close the page and keep the wanted page closed', async () => {
    // The page is opened by hand here because openLogin drops the promise. The controller goes
    // back without a value, so whoever waited for the page gets undefined.
    const wanted = Get.toNamed('/LoginPage');
    const logic = Get.find(LoginLogic);
    logic.state.setAgree(true);
    type(logic, '13800138000', '1234');
    await logic.onLogin('tel');
    expect(await wanted).toBeUndefined();
    expect(stack()).toEqual(['/MainPage']);
    expect(UserHelper.getUserToken()).toMatch(/^token-/);
    expect(logic.isClosed).toBe(true);
  });
});

describe('the agreement', () => {
  it('with the box unticked, QQ asks first: "不同意" only closes, "同意" ticks it and starts QQ at once', async () => {
    const logic = openLogin(false);
    // Not awaited, since onLogin waits for the dialog that the test itself must close. The dialog
    // is already on the stack at the next line because nothing is awaited before it is shown.
    const declined = logic.onLogin('qq');
    expect(stack()).toEqual(['/MainPage', '/LoginPage', 'dialog']);
    Get.back(false);
    await declined;
    expect(SdkCalls.of('qq', 'login')).toEqual([]);
    expect(logic.state.isAgree).toBe(false);

    const accepted = logic.onLogin('qq');
    Get.back(true);
    await accepted;
    expect(logic.state.isAgree).toBe(true);
    expect(SdkCalls.of('qq', 'login')).toHaveLength(1);
  });

  it('"获取验证码" asks for the agreement before the number goes to the SMS SDK', async () => {
    const logic = openLogin(false);
    type(logic, '13800138000');
    const declined = logic.onSendAutoCode();
    Get.back(false);
    // A refusal has to reject, not resolve, because the count-down button takes completion as a
    // code that was sent.
    await expect(declined).rejects.toThrow();
    expect(SdkCalls.of('sms')).toEqual([]);

    const accepted = logic.onSendAutoCode();
    Get.back(true);
    await expect(accepted).resolves.toBe(true);
    expect(SdkCalls.of('sms', 'getTextCode').map((call) => call.arguments)).toEqual([
      { phoneNumber: '13800138000', zone: '86', tempCode: '0' },
    ]);
  });

  it('starts ticked on iOS and unticked on Android, on every new page', async () => {
    expect(openLogin(false).state.isAgree).toBe(false);
    Get.back();
    app = await startApp('platform=ios');
    Get.nav.setRoutes([{ name: '/LoginPage', page: () => void Get.put(new LoginLogic()) }]);
    void Get.toNamed('/LoginPage');
    expect(Get.find(LoginLogic).state.isAgree).toBe(true);
  });
});

describe('SMS errors', () => {
  // An err value of whatever shape means failure, even an empty object. Without a message the
  // general text is used, with the code in brackets when there is one: 477 gives "(477)".
  it.each<[string, unknown, string]>([
    ['the usual shape', { err: { code: 603, message: '请填写正确的手机号码' } }, '请填写正确的手机号码'],
    ['a text', { err: '发送次数超过限额' }, '发送次数超过限额'],
    ['only a code', { err: { code: 477 } }, '验证码发送失败,请稍后重试(477)'],
    ['an empty object', { err: {} }, '验证码发送失败,请稍后重试'],
    ['a bare text reply', '网络不可用', '网络不可用'],
  ])('%s: its text as a toast, and no count-down', async (_title, answer, text) => {
    sms.answer = answer;
    const logic = openLogin();
    type(logic, '13800138000');
    await expect(logic.onSendAutoCode()).rejects.toThrow();
    expect(app.toasts).toEqual([text]);
  });

  // Without an err field there is no failure to report, so {} passes here while { err: {} } above
  // fails.
  it.each<[string, unknown]>([
    ['an empty reply', {}],
    ['no reply at all', undefined],
  ])('%s counts as sent', async (_title, answer) => {
    sms.answer = answer;
    const logic = openLogin();
    type(logic, '13800138000');
    await expect(logic.onSendAutoCode()).resolves.toBe(true);
    expect(app.toasts).toEqual([]);
  });
});

describe('WeChat and QQ answers', () => {
  it('a WeChat sign-in exchanges the code and sends the token, the openid and the login values', async () => {
    const logic = openLogin();
    // This returns once the request to WeChat is out. The answer starts new parameters, and
    // sendLogin adds the device id and the inviter to them.
    await logic.onLogin('wechat');
    await settle();
    expect(sent('app/auth/login')).toEqual([
      {
        type: 'wechat',
        access_token: 'wx-access-browser-wechat-code',
        openid: 'wx-openid-browser-wechat-code',
        deviceId: 'browser-device-0001',
        inviteUserId: '',
      },
    ]);
    expect(UserHelper.isLogin).toBe(true);
  });

  it.each([
    ['a failed exchange', 'browser-fail', null],
    ['an HTTP error of the exchange', 'browser-wechat-code', 500],
  ])('%s sends nothing and shows nothing', async (_title, code, httpStatus) => {
    wechat.authAnswer = { errCode: 0, code };
    // The fault is used up by one request, so it does not carry over to later tests on the shared
    // service.
    if (httpStatus) sample.service.setFault('sns/oauth2/access_token', { httpStatus, times: 1 });
    const logic = openLogin();
    await logic.onLogin('wechat');
    await settle();
    // Seeing the exchange request proves that the flow got that far, so the missing sign-in below
    // comes from the failed exchange and not from an ignored answer.
    expect(
      sample.service.requests.slice(start).some((request) => request.path === 'sns/oauth2/access_token'),
    ).toBe(true);
    expect(sent('app/auth/login')).toEqual([]);
    expect(app.toasts).toEqual([]);
    expect(stack()).toEqual(['/MainPage', '/LoginPage']);
  });

  it('a WeChat answer nobody asked for, or for another request, signs nobody in', async () => {
    wechat = use(WechatSdk, new SilentWechat());
    const logic = openLogin();
    // No request is pending yet, so both answers are dropped, with or without a state text. The
    // one after onLogin fails because its state differs from the new nonce.
    wechat.authResponses.add({ errCode: 0, code: 'stray' });
    wechat.authResponses.add({ errCode: 0, code: 'stray', state: 'guessed' });
    await logic.onLogin('wechat');
    wechat.authResponses.add({ errCode: 0, code: 'other', state: 'not-ours' });
    await settle();
    expect(sample.service.requests.slice(start).map((request) => request.path)).toEqual([]);
    expect(UserHelper.isLogin).toBe(false);
  });

  it('a second WeChat answer to the same request is ignored', async () => {
    wechat = use(WechatSdk, new SilentWechat());
    const logic = openLogin();
    await logic.onLogin('wechat');
    // The nonce is new for each request, so the test reads it back from the recorded call to build
    // an answer that matches.
    const { state } = SdkCalls.of('wechat', 'sendAuth')[0]?.arguments as { state: string };
    // A matching answer ends the wait even when it reports an error, so the successful one after
    // it finds nothing pending.
    wechat.authResponses.add({ errCode: -2, state });
    wechat.authResponses.add({ errCode: 0, code: 'late', state });
    await settle();
    expect(sample.service.requests.slice(start)).toEqual([]);
  });

  it('a WeChat answer after the page closed signs nobody in', async () => {
    wechat = use(WechatSdk, new SilentWechat());
    const logic = openLogin();
    await logic.onLogin('wechat');
    const { state } = SdkCalls.of('wechat', 'sendAuth')[0]?.arguments as { state: string };
    Get.back();
    wechat.authResponses.add({ errCode: 0, code: 'late', state });
    await settle();
    expect(sample.service.requests.slice(start)).toEqual([]);
  });

  it('QQ: an answer nobody asked for, a second answer and one after the page closed are ignored', async () => {
    qq = use(QqSdk, new SilentQq());
    // This answer is complete and would sign in if it were expected. QQ answers carry no state
    // text, so the pending flag alone decides.
    const answer = { code: 0, accessToken: 't', openid: 'o' };
    const logic = openLogin();
    qq.loginResponses.add(answer);
    // The stray answer must be delivered before onLogin sets the flag, or it could count as the
    // awaited one.
    await settle();
    await logic.onLogin('qq');
    qq.loginResponses.add({ code: -1 });
    qq.loginResponses.add(answer);
    await settle();
    await logic.onLogin('qq');
    Get.back();
    qq.loginResponses.add(answer);
    await settle();
    expect(sample.service.requests.slice(start)).toEqual([]);
  });

  it('a sign-in answered with the bind status opens the binding page with the same values and no toast', async () => {
    wechat.authAnswer = { errCode: 0, code: 'browser-wechat-new-user' };
    const logic = openLogin();
    await logic.onLogin('wechat');
    await settle();
    expect(stack()).toEqual(['/MainPage', '/LoginPage', '/BindTelPage']);
    // These are the parameters of the refused request, device id and inviter included, so the
    // binding page can repeat the sign-in with the phone added.
    expect(Get.nav.top?.arguments).toEqual({
      queryParameters: {
        type: 'wechat',
        access_token: 'wx-access-browser-wechat-new-user',
        openid: 'wx-openid-browser-wechat-new-user',
        deviceId: 'browser-device-0001',
        inviteUserId: '',
      },
      actionType: 'login',
    });
    expect(app.toasts).toEqual([]);
  });
});

describe('one-click sign-in', () => {
  it('a token with "+", "/" and "=" is percent-encoded once under the form encoding', async () => {
    // The token becomes a%2Bb%2Fc%3Dd in the controller, and the form encoding then turns each %
    // into %25, which gives a%252Bb%252Fc%253Dd in the body.
    verification.authAnswer = { code: 6000, message: 'a+b/c=d' };
    const logic = openLogin();
    await logic.onLogin('jiguang');
    const [request] = sample.service.requests.slice(start);
    expect(request?.body).toContain('loginToken=a%252Bb%252Fc%253Dd&type=flash');
    expect(sent('app/auth/login')[0]?.loginToken).toBe('a%2Bb%2Fc%3Dd');
    expect(UserHelper.isLogin).toBe(true);
  });

  // The answers are functions because the table is built before beforeEach has assigned
  // verification; each runs inside its own test.
  it.each([
    ['"其他方式登录"', () => (verification.tappedExtraView = 'jv_add_custom_text')],
    ['a cancel', () => (verification.authAnswer = { code: 6002, message: '用户取消' })],
    ['a time-out', () => (verification.authAnswer = { code: 6004 })],
  ])('after %s the phone form shows for good and nothing is sent', async (_title, answer) => {
    answer();
    const logic = openLogin();
    // Set to true first, so that the false below shows a change made by onLogin, whatever the
    // start value was.
    logic.state.setSupportQuickLogin(true);
    await logic.onLogin('jiguang');
    expect(logic.state.isSupportQuickLogin).toBe(false);
    expect(sent('app/auth/login')).toEqual([]);
    await logic.onLogin('jiguang');
    expect(logic.state.isSupportQuickLogin).toBe(false);
  });
});

describe('Apple', () => {
  it('unavailable: "请升级手机系统后再试"; cancelled: nothing sent, nothing shown', async () => {
    apple.available = false;
    const logic = openLogin();
    await logic.onLogin('apple');
    expect(app.toasts).toEqual(['请升级手机系统后再试']);
    // Replacing the SDK with the page already open works because loginApple looks it up on each
    // call. The toast list staying at one entry shows that cancelling adds none.
    use(AppleSignIn, new CancelledApple());
    await logic.onLogin('apple');
    expect(app.toasts).toEqual(['请升级手机系统后再试']);
    expect(sent('app/auth/login')).toEqual([]);
  });
});

describe('the inviter', () => {
  // Only a positive whole number is sent as text; zero, negative, fractional and NaN ids become an
  // empty field, which is still sent.
  it.each([
    [12345, '12345'],
    [0, ''],
    [-7, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('an inviter id of %s is sent as "%s"', async (id, text) => {
    EnvironmentConfig.inviteApkUserId = id;
    const logic = openLogin();
    type(logic, '13800138000', '1234');
    await logic.onLogin('tel');
    expect(sent('app/auth/login')[0]?.inviteUserId).toBe(text);
  });
});
