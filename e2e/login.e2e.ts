import type { SampleService } from '../sample-service/server.mjs';
import { must } from '../src/core/must';
import { agreed, expect, test, type AppPage } from './fixtures';
import { DescribedPage } from './screens/described_page';
import { MainFrame } from './screens/main_frame';
import { BindTelScreen, LoginScreen, PayCodeLoginScreen, SdkOutcomes } from './screens/login';

/** The route a signed-out user asks for; the guard shows the sign-in page instead. */
const guarded = '/MoneyPage';

/** The requests the service received from now on (it serves every test of a worker). */
class Requests {
  /**
   * Only the position is kept, not a copy. The log is read anew on each call, so requests that
   * arrive later are found.
   */
  private readonly start: number;
  constructor(private readonly service: SampleService) {
    this.start = service.requests.length;
  }
  /**
   * Returns the entries made so far without waiting, so a caller that expects one still under way
   * has to poll.
   */
  to(path: string) {
    return this.service.requests.slice(this.start).filter((request) => request.path === path);
  }
  /** The form fields of every request to `path`, in order. */
  sent(path: string): Record<string, string>[] {
    // Parsing undoes the form encoding once. A field that occurs twice keeps its last value.
    return this.to(path).map((request) => Object.fromEntries(new URLSearchParams(request.body)));
  }
}

/**
 * What every way of signing in must end with: the page closed, the wanted page not opened by itself,
 * and the next request carrying the token the service gave.
 */
async function expectSignedIn(app: AppPage, requests: Requests, login: LoginScreen): Promise<void> {
  // Waits for the sign-in page to go first, because the stack is then read once without retrying.
  await login.closed();
  expect(await app.stackNames()).toEqual(['/MainPage']);
  // Opens a page only to cause a request whose token header can be examined. The title is
  // arbitrary.
  await new DescribedPage(app).open({ title: '活动页' });
  // Until the request arrives the lookup gives undefined and the poll goes on. The token is
  // matched by its shape, as its number varies.
  await expect.poll(() => requests.to('app/faq/jsonWidget')[0]?.headers.token).toMatch(/^token-\d+-/);
  expect(await app.stackNames()).not.toContain(guarded);
}

test.describe('signing in from a guarded route', () => {
  test('by phone and SMS code: the code is asked for only after the agreement', async ({
    openApp,
    service,
  }) => {
    // Refusing checkVerifyEnable makes one-click sign-in unavailable, so the page offers the phone
    // and code form.
    const { app } = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: agreed,
      standIns: { 'verify.refuse': ['checkVerifyEnable'] },
    });
    const requests = new Requests(service);
    // The app works out whether one-click sign-in is possible after it starts. Opening the page
    // before this line is logged could show the other form.
    await app.waitForLine('canJiLogin false');
    const login = new LoginScreen(app);
    await login.openInPlaceOf(guarded);
    await expect(login.agree).not.toBeChecked();
    await expect(login.codeButton).toHaveText('获取验证码');

    await login.typePhone('13800138000');
    await login.codeButton.click();
    await expect(login.agreementDialog).toBeVisible();
    // The dialog is open and nothing has been sent yet: no SMS may be asked for before the
    // agreement.
    expect(await app.hooks.sdkCalls('sms', 'getTextCode')).toEqual([]);
    // Accepting resumes the interrupted request for a code, so the countdown starts without a
    // second tap on the button.
    await login.acceptAgreement();
    await expect(login.codeButton).toHaveText(/^\d+ s$/);
    expect(await app.hooks.sdkCalls('sms', 'getTextCode')).toEqual([
      { phoneNumber: '13800138000', zone: '86', tempCode: '0' },
    ]);
    await expect(login.agree).toBeChecked();

    await login.typeCode('1234');
    await login.submit.click();
    await expectSignedIn(app, requests, login);
    // Comparing the whole array also proves that exactly one login request was sent and that it
    // has no further fields.
    expect(requests.sent('app/auth/login')).toEqual([
      {
        tel: '13800138000',
        type: 'tel',
        autoCode: '1234',
        deviceId: 'browser-device-0001',
        inviteUserId: '',
      },
    ]);
  });

  test('by one click: a token with "+", "/" and "=" arrives percent-encoded once', async ({
    openApp,
    service,
  }) => {
    const { app } = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: agreed,
      query: { devpanel: '1' },
    });
    const requests = new Requests(service);
    await app.waitForLine('canJiLogin true');
    await new SdkOutcomes(app).choose('verify', '成功 6000');
    const login = new LoginScreen(app);
    await login.openInPlaceOf(guarded);
    await login.tickAgreement();
    await login.quickLogin.click();
    await expectSignedIn(app, requests, login);
    const [fields] = requests.sent('app/auth/login');
    // The app encodes the token itself, so "+" becomes %2B, and the form encoding then turns that
    // into %252B. Parsing the body removes the outer layer and leaves the app's own.
    expect(fields).toMatchObject({ loginToken: encodeURIComponent('browser+login/token='), type: 'flash' });
    expect(requests.to('app/auth/login')[0]?.body).toContain('loginToken=browser%252Blogin%252Ftoken%253D');
  });

  test('by WeChat: the authorisation code is exchanged at the sample service', async ({
    openApp,
    service,
  }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    const requests = new Requests(service);
    const login = new LoginScreen(app);
    await login.openInPlaceOf(guarded);
    await login.tickAgreement();
    await login.wechat.click();
    await expectSignedIn(app, requests, login);

    const [exchange] = requests.to('sns/oauth2/access_token');
    // must fails with the given description when no exchange was made, instead of reading a body
    // from undefined.
    const query = new URLSearchParams(must(exchange, 'the code exchange').body);
    expect(query.get('code')).toBe('browser-wechat-code');
    expect(query.get('grant_type')).toBe('authorization_code');
    expect(query.get('appid')).toBe('wx0000000000000001');
    const [auth] = await app.hooks.sdkCalls('wechat', 'sendAuth');
    // The state is matched by shape alone, 32 hexadecimal digits, while the scope is compared
    // exactly.
    expect(auth).toMatchObject({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The service builds its answer from the code: browser-wechat-code comes back as
    // wx-access-browser-wechat-code. These values therefore show that the login used the exchanged
    // token, not the code itself.
    expect(requests.sent('app/auth/login')).toEqual([
      {
        type: 'wechat',
        access_token: 'wx-access-browser-wechat-code',
        openid: 'wx-openid-browser-wechat-code',
        deviceId: 'browser-device-0001',
        inviteUserId: '',
      },
    ]);
  });

  test('by QQ: with the box unticked, "同意" starts the QQ login without a second tap', async ({
    openApp,
    service,
  }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    const requests = new Requests(service);
    const login = new LoginScreen(app);
    await login.openInPlaceOf(guarded);
    await login.qq.click();
    await expect(login.agreementDialog).toBeVisible();
    // Declining closes the dialog and drops the login, so the SDK must not have been called by
    // then.
    await login.declineAgreement();
    await expect(login.agreementDialog).toHaveCount(0);
    expect(await app.hooks.sdkCalls('qq', 'login')).toEqual([]);

    await login.qq.click();
    await login.acceptAgreement();
    await expectSignedIn(app, requests, login);
    // One call in total, although the QQ button was tapped twice: the declined attempt left
    // nothing behind that runs later.
    expect(await app.hooks.sdkCalls('qq', 'login')).toEqual([{ scope: 'get_simple_userinfo' }]);
    expect(requests.sent('app/auth/login')).toEqual([
      {
        type: 'qq',
        access_token: 'browser-qq-token',
        openid: 'browser-qq-openid',
        deviceId: 'browser-device-0001',
        inviteUserId: '',
      },
    ]);
  });

  test('by Apple on iOS: the box starts ticked and the credential is sent', async ({ openApp, service }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
    const requests = new Requests(service);
    const login = new LoginScreen(app);
    await login.openInPlaceOf(guarded);
    await expect(login.agree).toBeChecked();
    // Order-number recovery is not offered on iOS, so its link must be absent and not merely
    // hidden.
    await expect(login.recoverLink).toHaveCount(0);
    await login.apple.click();
    await expectSignedIn(app, requests, login);
    expect(await app.hooks.sdkCalls('appleSignIn', 'getAppleIdCredential')).toEqual([
      { scopes: ['fullName'] },
    ]);
    const [fields] = requests.sent('app/auth/login');
    // Compares the listed fields only. The device id is checked below for presence alone, with no
    // fixed value.
    expect(fields).toMatchObject({
      authorizationCode: 'browser-apple-code',
      identityToken: 'browser-apple-identity',
      userIdentifier: 'browser-apple-user',
      type: 'apple',
      inviteUserId: '',
    });
    expect(fields?.deviceId).toBeDefined();
  });
});

test('a WeChat account without a phone continues on the binding page, which closes both pages', async ({
  openApp,
  service,
}) => {
  const { app } = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: agreed,
    query: { devpanel: '1' },
  });
  const requests = new Requests(service);
  await new SdkOutcomes(app).choose('wechat', '新用户(需绑定手机)');
  const login = new LoginScreen(app);
  await login.openInPlaceOf(guarded);
  await login.tickAgreement();
  await login.wechat.click();

  const bind = new BindTelScreen(app);
  await expect(bind.root).toBeVisible();
  // The binding page lies on top of the sign-in page, which stays open beneath it, so success has
  // to close two pages.
  expect(await app.stackNames()).toEqual(['/MainPage', '/LoginPage', '/BindTelPage']);
  // The fields of the WeChat login travel in the page's arguments, so that they can be sent again
  // once the phone is known.
  expect(await app.hooks.topArguments()).toMatchObject({
    actionType: 'login',
    queryParameters: { type: 'wechat', openid: 'wx-openid-browser-wechat-new-user', inviteUserId: '' },
  });
  // Needing a phone is a normal continuation, so no error message may show.
  await expect(app.toast).toHaveCount(0);

  await bind.tel.fill('13900139000');
  await bind.codeButton.click();
  await expect(bind.codeButton).toHaveText(/^\d+ s$/);
  await bind.code.fill('1234');
  await bind.submit.click();
  await expect(bind.root).toHaveCount(0);
  await expectSignedIn(app, requests, login);
  // The last login request repeats the WeChat fields handed to the page and adds tel and autoCode.
  // The last one is taken because a login without a phone may come before it.
  expect(requests.sent('app/auth/login').at(-1)).toEqual({
    type: 'wechat',
    access_token: 'wx-access-browser-wechat-new-user',
    openid: 'wx-openid-browser-wechat-new-user',
    deviceId: 'browser-device-0001',
    inviteUserId: '',
    tel: '13900139000',
    autoCode: '1234',
  });
});

test('order-number recovery: an empty clipboard is refused, a copied number signs in and returns to the main frame', async ({
  openApp,
  service,
  context,
}) => {
  // Without these permissions the page's own clipboard calls would be rejected, both the test's
  // writes and the app's reads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { app } = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: agreed,
    standIns: { 'verify.refuse': ['checkVerifyEnable'] },
  });
  const requests = new Requests(service);
  const login = new LoginScreen(app);
  await login.openInPlaceOf(guarded);
  await login.recoverLink.click();
  await expect(app.toast).toHaveText('如您找不到以前账号,可以进去私聊管理员,qq群在账户页面右上角');
  const recovery = new PayCodeLoginScreen(app);
  await expect(recovery.root).toBeVisible();

  await app.page.evaluate(() => navigator.clipboard.writeText(''));
  await recovery.submit.click();
  await expect(app.toast).toHaveText('请先复制订单号');
  // The empty clipboard is refused inside the app, before any request is made.
  expect(requests.sent('app/auth/user/wxOrderLogin')).toEqual([]);

  // A trailing space is sent as copied, and this service does not know that number.
  await app.page.evaluate(() => navigator.clipboard.writeText('4200001234202405011234567890 '));
  await recovery.submit.click();
  await expect(app.toast).toHaveText('没有找到这个订单,请确认复制的是交易单号');
  // After an unknown number the page stays open, so the next number can be copied and tried at
  // once.
  await expect(recovery.root).toBeVisible();

  await app.page.evaluate(() => navigator.clipboard.writeText('4200001234202405011234567890'));
  await recovery.submit.click();
  await expect(recovery.root).toHaveCount(0);
  await expectSignedIn(app, requests, login);
  const orders = requests.sent('app/auth/user/wxOrderLogin');
  // The number with the trailing space and the correct one make two requests; the empty clipboard
  // made none.
  expect(orders).toHaveLength(2);
  const second = must(orders[1], 'the second order');
  expect(Object.keys(second)).toEqual(['orderId']);
  // Checks the form of the sent value only: characters of the base64 alphabet with optional "="
  // padding at the end.
  expect(second.orderId).toMatch(/^[A-Za-z0-9+/]+=*$/);
});
