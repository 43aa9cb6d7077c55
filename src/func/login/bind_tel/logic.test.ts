/*
 * Exercises two sign-in flows, binding a phone and signing in by a copied order number, against a
 * sample service inside a started app. Before each test the app, the clipboard and the routes are
 * set up anew; opening one of the two routes under test registers its logic, which the test then
 * fetches and drives directly. The results are read from the requests the service recorded, the
 * toasts and the names on the page stack.
 */
import { runInAction } from 'mobx';
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { UserHelper } from '../../../helper/user_helper';
import { RequestClient } from '../../../network/request_client';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../../network/testing/app_under_test';
import { ClipboardBackend, MemoryClipboard } from '../../../phone/clipboard/clipboard';
import { AesUtils } from '../../../utils/aes_utils';
import { BindType } from '../model/bind_type';
import { PayCodeLoginLogic } from '../pay_code_login/logic';
import { BindTelLogic } from './logic';

let app: AppUnderTest;
let start: number;
let clipboard: MemoryClipboard;

/**
 * Shared by the tests of this file, so its list of requests keeps growing; start marks where the
 * current test begins.
 */
const sample = sampleServiceOfFile();
beforeEach(async () => {
  app = await startApp('platform=android');
  // A new clipboard per test, so that "never written" holds whatever an earlier test copied.
  clipboard = new MemoryClipboard();
  Get.locator.putAs(ClipboardBackend, clipboard, { permanent: true });
  Get.nav.setRoutes([
    { name: '/MainPage', page: () => '/MainPage' },
    { name: '/VoiceDetailsPage', page: () => '/VoiceDetailsPage' },
    { name: '/LoginPage', page: () => '/LoginPage' },
    { name: '/SafeCenterPage', page: () => '/SafeCenterPage' },
    { name: '/BindTelPage', page: () => void Get.put(new BindTelLogic()) },
    { name: '/PayCodeLoginPage', page: () => void Get.put(new PayCodeLoginLogic()) },
  ]);
  // The bottom page of each test; the stacks expected below start with it.
  void Get.toNamed('/MainPage');
  // Taken last, so requests made while the app started are not counted by sent.
  start = sample.service.requests.length;
});

const stack = () => Get.nav.stack.map((entry) => entry.name);
/**
 * Decodes each form body into a plain object, so toEqual checks the complete set of keys as well
 * as the values.
 */
function sent(path: string): Record<string, string>[] {
  return sample.service.requests
    .slice(start)
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}

function openBind(args: unknown): { logic: BindTelLogic; result: Promise<unknown> } {
  // Not awaited: the promise settles when the page closes, which happens later in the test. It is
  // returned so that a test can read what the page closed with.
  const result = Get.toNamed('/BindTelPage', { arguments: args });
  return { logic: Get.find(BindTelLogic), result };
}

function type(logic: BindTelLogic, tel: string, code: string): void {
  runInAction(() => {
    logic.state.telController.setValue(tel);
    logic.state.codeController.setValue(code);
  });
}

/**
 * The deviceId differs on purpose from the one expected in the request, which shows that it is
 * replaced while the other values are passed on.
 */
const pending = {
  type: 'wechat',
  access_token: 'a',
  openid: 'wx-openid-new-user',
  deviceId: 'old',
  inviteUserId: '',
};

describe('phone binding', () => {
  it('login mode: the pending sign-in is sent again with the phone and code, then both pages close', async () => {
    void Get.toNamed('/LoginPage');
    const { logic } = openBind({ queryParameters: pending, actionType: BindType.login });
    type(logic, '13900139000', '1234');
    await logic.onLogin();
    expect(sent('app/auth/login')).toEqual([
      { ...pending, deviceId: 'browser-device-0001', tel: '13900139000', autoCode: '1234' },
    ]);
    expect(UserHelper.isLogin).toBe(true);
    // Both the login page and the binding page are gone, leaving the main page.
    expect(stack()).toEqual(['/MainPage']);
  });

  it('login mode: an empty code is sent as "", the service answer is shown and the page stays with its input', async () => {
    void Get.toNamed('/LoginPage');
    const { logic } = openBind({ queryParameters: pending, actionType: BindType.login });
    type(logic, '13900139000', '');
    await logic.onLogin();
    // Compared with an empty text, so a request that left the key out would fail here.
    expect(sent('app/auth/login')[0]?.autoCode).toBe('');
    expect(app.toasts).toEqual(['验证码错误']);
    expect(stack()).toEqual(['/MainPage', '/LoginPage', '/BindTelPage']);
    expect(logic.state.telController.text).toBe('13900139000');
  });

  it('bind mode sends exactly four keys and closes with the new rows', async () => {
    // Binding needs a signed-in user, so one is signed in without any page. This request is
    // recorded too, but sent filters by path and the check below does not see it.
    const signIn = await RequestClient.request('LoginEntity', 'app/auth/login', {
      queryParameters: { tel: '13800138000', type: 'tel', autoCode: '1234' },
    });
    UserHelper.login(signIn.data!.data!);
    void Get.toNamed('/SafeCenterPage');
    const { logic, result } = openBind({ queryParameters: {}, actionType: BindType.bind });
    type(logic, '13900139000', '1234');
    await logic.onLogin();
    expect(sent('app/auth/user/bindQqOrWechat')).toEqual([
      { action: 'bind', type: 'tel', tel: '13900139000', autoCode: '1234' },
    ]);
    // Can be awaited now, because onLogin has closed the page with its result.
    const rows = (await result) as { action: string; value: string | null }[];
    // Looks for one matching row, so rows for other kinds of account may be present.
    expect(rows.map((row) => [row.action, row.value])).toContainEqual(['tel', '13900139000']);
    expect(stack()).toEqual(['/MainPage', '/SafeCenterPage']);
  });

  it.each([
    ['no arguments', undefined],
    ['a list', []],
    ['an unknown mode', { queryParameters: { a: 1 }, actionType: 'BindType.other' }],
  ])('with %s it binds, with the values it was given as texts', (_title, args) => {
    const { logic } = openBind(args);
    expect(logic.state.actionType).toBe(BindType.bind);
    // An object without values passes as well, so it is the third case, where a is the number 1,
    // that shows the change into text.
    expect(Object.values(logic.state.queryParameters).every((value) => typeof value === 'string')).toBe(true);
  });
});

describe('sign-in by order number', () => {
  it.each([
    ['never written', null],
    ['empty', ''],
  ])('a clipboard %s shows "请先复制订单号" and sends nothing', async (_title, text) => {
    // For null the clipboard is left untouched, which keeps the two cases apart: nothing written,
    // and an empty text written.
    if (text !== null) clipboard.text = text;
    void Get.toNamed('/PayCodeLoginPage');
    await Get.find(PayCodeLoginLogic).login();
    expect(app.toasts).toEqual(['请先复制订单号']);
    expect(sent('app/auth/user/wxOrderLogin')).toEqual([]);
  });

  it('the copied text is encrypted as it is, a trailing space included, without login values', async () => {
    // The space at the end is the point of this test: the service does not find the order, and the
    // decoded field still has to contain the space.
    clipboard.text = '4200001234202405011234567890 ';
    void Get.toNamed('/PayCodeLoginPage');
    await Get.find(PayCodeLoginLogic).login();
    const [fields] = sent('app/auth/user/wxOrderLogin');
    assert.isDefined(fields);
    // Exactly one key, so no value that belongs to the ordinary sign-in travels along.
    expect(Object.keys(fields)).toEqual(['orderId']);
    assert.isDefined(fields.orderId);
    // Decoded before comparing, so the test checks the text that was sent and not its encrypted
    // form.
    expect(AesUtils.decode(fields.orderId)).toBe('4200001234202405011234567890 ');
    expect(app.toasts).toEqual(['没有找到这个订单,请确认复制的是交易单号']);
    expect(stack()).toEqual(['/MainPage', '/PayCodeLoginPage']);
  });

  it('a known order number signs in and closes every page above the main frame', async () => {
    clipboard.text = '4200001234202405011234567890';
    // Three pages are stacked above the main one, more than the sign-in opens itself, so closing
    // just the top page or two would fail the last check.
    void Get.toNamed('/VoiceDetailsPage');
    void Get.toNamed('/LoginPage');
    void Get.toNamed('/PayCodeLoginPage');
    await Get.find(PayCodeLoginLogic).login();
    expect(UserHelper.isLogin).toBe(true);
    expect(stack()).toEqual(['/MainPage']);
  });
});
