/*
 * Drives `UserHelper` inside a started test app and follows a change of user to the places it
 * reaches: the held session, the preference "user", analytics and crash reporting. A new
 * signed-out app is started before each test, and a test that needs a stored user or another
 * platform starts a second one, which replaces the shared `app`. The helpers that read stored data
 * go through that variable, so they look at the app started last. Recorded SDK calls show both
 * what was reported and that nothing was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { LoginData } from '../func/account/model/login_entity';
import { UserDetailsDataUser } from '../func/user/model/user_details_entity';
import { RequestClient } from '../network/request_client';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../network/testing/app_under_test';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { QqGroupOffer, UserHelper } from './user_helper';

/**
 * Carries the service's key names and all seven values that `login` requires. Its `qqGroup` is
 * null, so a sign-in with it makes no offer unless a test overrides that.
 */
const reply = {
  user_id: 42,
  nick_name: '小样',
  description: '签名',
  sex: 0,
  avatar: 'https://img.example.invalid/42.png',
  token: 'tok-42',
  exempt_ab: true,
  qqGroup: null as number | null,
};

// The two pages these flows pass through.
const routes = ['/MainPage', '/LoginPage'].map((name) => ({ name, page: () => name }));

let app: AppUnderTest;

sampleServiceOfFile();
beforeEach(async () => {
  app = await startApp();
  // Starts from nobody, so a user found later was set by the test itself.
  CrashReporting.setUser(null);
});

/**
 * With nothing stored this parses the text `null` and gives null instead of throwing.
 */
const stored = () => JSON.parse(app.preferences.getString('user') ?? 'null');
const analytics = () => SdkCalls.of('analytics').map((call) => [call.method, call.arguments]);

describe('restoring the user at start', () => {
  // The last row has no "exemptAb": the user is still restored, and ads are shown because a
  // missing exemption counts as none.
  it.each<[string, Record<string, string>, boolean, string, boolean]>([
    ['nothing stored', {}, false, '', true],
    ['a complete user', storedUser({ exemptAb: true }), true, 'tok-15', false],
    ['a user stored without "exemptAb"', storedUser({ exemptAb: undefined }), true, 'tok-15', true],
  ])('with %s', async (_title, preferences, isLogin, token, seeAd) => {
    // The preferences are handed over at start because the user is restored only then; filling
    // them later would leave the session signed out.
    app = await startApp('platform=android', preferences);
    expect([UserHelper.isLogin, UserHelper.getUserToken(), UserHelper.seeAd]).toEqual([
      isLogin,
      token,
      seeAd,
    ]);
    // Restoring tells nobody.
    expect(SdkCalls.all).toEqual([]);
    // Restoring assigns the session directly instead of going through the saving path, so neither
    // analytics nor crash reporting hears of it.
    expect(CrashReporting.recent.user).toBeNull();
  });

  // The second text is valid JSON but an array, so it passes decoding and is refused by the check
  // for an object.
  it.each([
    ['not JSON', 'not json {', /SyntaxError/],
    ['JSON that is no object', '[1]', /not a JSON object/],
  ])('ignores a stored text that is %s, printing why, and keeps it', async (_title, text, line) => {
    // The backend holds each preference as JSON, so the text is encoded once more; `getString`
    // then gives back the original text.
    app = await startApp('platform=android', { user: JSON.stringify(text) });
    expect(UserHelper.isLogin).toBe(false);
    expect(app.lines).toEqual([expect.stringMatching(line)]);
    // A failed restore writes nothing, so the unreadable text stays until a sign-in or sign-out
    // replaces it.
    expect(app.preferences.getString('user')).toBe(text);
  });
});

describe('signing in and out', () => {
  it('saves a new user on every sign-in and tells analytics and crash reporting', () => {
    UserHelper.login(LoginData.fromJson(reply));
    const first = UserHelper.user;
    UserHelper.login(LoginData.fromJson(reply));
    // Each sign-in builds a new record, even from an equal reply, so the reference changes for
    // whoever observes it.
    expect(UserHelper.user).not.toBe(first);
    expect(stored()).toEqual({
      userId: 42,
      nickName: '小样',
      sex: 0,
      description: '签名',
      avatar: reply.avatar,
      token: 'tok-42',
      exemptAb: true,
    });
    // Analytics gets texts, so 42 becomes '42' and the sex 0 becomes '0'; 0 is a real value here
    // and must not be taken for a missing one.
    const save = [
      ['setUserId', { userId: '42' }],
      ['setUserProfile', { key: 'nick_name', value: '小样' }],
      ['setUserProfile', { key: 'sex', value: '0' }],
    ];
    // Saves are not compared with the previous one: two equal sign-ins report the same three calls
    // twice.
    expect(analytics()).toEqual([...save, ...save]);
    expect(CrashReporting.recent.user).toBe('42');
    expect([UserHelper.getUserToken(), UserHelper.seeAd]).toEqual(['tok-42', false]);
  });

  // The seven values are checked before the session is touched, so a refusal leaves the same
  // record in place and reports nothing. The error text ends with the service's key, which is what
  // the check looks for.
  it.each(['user_id', 'nick_name', 'description', 'sex', 'avatar', 'token', 'exempt_ab'])(
    'refuses a reply without "%s" and keeps the session as it was',
    async (key) => {
      app = await startApp('platform=android', storedUser());
      const before = UserHelper.user;
      const incomplete: Record<string, unknown> = { ...reply, [key]: null };
      expect(() => UserHelper.login(LoginData.fromJson(incomplete as never))).toThrow(key);
      expect(UserHelper.user).toBe(before);
      expect(SdkCalls.all).toEqual([]);
    },
  );

  // An offer needs both a group number and Android. The dialog is registered in all three rows, so
  // only those two conditions decide.
  it.each<[string, string, number | null, boolean]>([
    ['Android with a QQ group', 'platform=android', 123456, true],
    ['Android without a QQ group', 'platform=android', null, false],
    ['iOS with a QQ group', 'platform=ios', 123456, false],
  ])('offers the QQ group on %s: %s', async (_title, query, qqGroup, offered) => {
    app = await startApp(query);
    const offers: (number | bigint)[] = [];
    // Registered under the abstract class, the key by which `login` looks it up.
    Get.locator.putAs(
      QqGroupOffer,
      new (class extends QqGroupOffer {
        async offer(group: number | bigint) {
          offers.push(group);
        }
      })(),
    );
    UserHelper.login(LoginData.fromJson({ ...reply, qqGroup }));
    // `login` does not wait for the offer, but the fake records the group before its first await,
    // so the list is complete here.
    expect(offers).toEqual(offered ? [123456] : []);
  });

  // The second row shows that signing out is not skipped when nobody is signed in: the removal and
  // both SDK calls still happen.
  it.each([
    ['signed in', storedUser()],
    ['already signed out', {}],
  ])(
    'signs out while %s: removes "user", clears the analytics id, the floating ball and crash reporting',
    async (_title, preferences) => {
      app = await startApp('platform=android', preferences);
      // Restoring sets no crash reporting user, so one is put there to make the clearing visible.
      CrashReporting.setUser({ id: '15', username: 'x' });
      UserHelper.logout();
      // The removal is not waited for by `logout`, so the backend is checked only after a flush.
      await app.preferences.flush();
      expect(UserHelper.isLogin).toBe(false);
      expect(app.backend.values.has('user')).toBe(false);
      expect(SdkCalls.all.map((call) => `${call.sdk}.${call.method}`)).toEqual([
        'analytics.deleteUserId',
        'voice.loginOutVoice',
      ]);
      expect(CrashReporting.recent.user).toBeNull();
    },
  );

  it('signs in against the service and is signed out when the service rejects the token', async () => {
    const signIn = await RequestClient.request('LoginEntity', 'app/auth/login', {
      queryParameters: { tel: '13800138000', type: 'tel', autoCode: '1234' },
    });
    UserHelper.login(signIn.data!.data!);
    expect((await RequestClient.request('OutermostEntity', 'app/test/whoami')).isSuccess).toBe(true);

    // Changes the held record in place without saving. The next request is rejected with status
    // 1003, and that rejection signs the user out and shows the toast without a call from the
    // test.
    UserHelper.user!.token = 'forged';
    const rejected = await RequestClient.request('OutermostEntity', 'app/test/whoami');
    expect(rejected.error!.status).toBe(1003);
    expect(UserHelper.isLogin).toBe(false);
    expect(app.toasts).toEqual(['登录已过期,请重新登录']);
  });
});

describe('profile changes', () => {
  const profile = {
    user_id: 15,
    nick_name: '新名字',
    description: '新签名',
    sex: 0,
    avatar: 'b.png',
    isSubscriptionUser: false,
  };

  it('copies the edited profile into the held user and saves it, keeping the token', async () => {
    app = await startApp('platform=android', storedUser());
    const held = UserHelper.user;
    UserHelper.updateUserInfo(UserDetailsDataUser.fromJson(profile));
    // Unlike a sign-in, an edited profile is copied into the existing record, so references to it
    // stay valid and the token, which the profile lacks, survives.
    expect(UserHelper.user).toBe(held);
    expect(stored()).toMatchObject({
      nickName: '新名字',
      description: '新签名',
      sex: 0,
      avatar: 'b.png',
      token: 'tok-15',
    });
    // Only a sign-in sets the crash reporting user; a new nickname does not reach it.
    expect(CrashReporting.recent.user).toBeNull();
  });

  it('refuses a profile change while signed out, or with a value missing', async () => {
    // The app is still the signed-out one here, so there is no record to copy into.
    expect(() => UserHelper.updateUserInfo(UserDetailsDataUser.fromJson(profile))).toThrow();
    app = await startApp('platform=android', storedUser());
    expect(() =>
      UserHelper.updateUserInfo(UserDetailsDataUser.fromJson({ ...profile, avatar: null })),
    ).toThrow('avatar');
    // All values are checked before the first is copied, so a missing avatar leaves the record
    // unchanged.
    expect(UserHelper.user!.avatar).toBe('a.png');
  });

  // Ids are compared as texts, and only a present, different id blocks the merge: 16 against 15 is
  // ignored, while a profile with no id is taken as the user's own. Values the profile lacks fall
  // back to the held ones, such as the sex 1 in all three rows.
  it.each([
    [
      'takes over the values the profile has and keeps the rest',
      { user_id: 15, nick_name: '新名字' },
      '新名字',
      'a.png',
    ],
    [
      'ignores a profile of another user',
      { user_id: 16, nick_name: '别人', avatar: 'c.png' },
      '测试用户',
      'a.png',
    ],
    ['takes a profile without its id', { avatar: 'c.png' }, '测试用户', 'c.png'],
  ])('merging a saved profile %s, never throwing', async (_title, json, nickName, avatar) => {
    app = await startApp('platform=android', storedUser());
    UserHelper.mergeUserInfo(UserDetailsDataUser.fromJson(json));
    expect(stored()).toMatchObject({ nickName, avatar, sex: 1, description: '签名', token: 'tok-15' });
  });

  it('saves again after a caller changed exemptAb, and not while signed out', async () => {
    // Signed out, this does nothing at all; it does not even take the removal path of a sign-out.
    UserHelper.saveLoginModel();
    expect(app.preferences.containsKey('user')).toBe(false);
    app = await startApp('platform=android', storedUser());
    // Setting the field alone stores nothing; the call that follows writes the record.
    UserHelper.user!.exemptAb = true;
    UserHelper.saveLoginModel();
    expect(stored().exemptAb).toBe(true);
    expect(UserHelper.seeAd).toBe(false);
  });
});

describe('loginCheck', () => {
  it('runs the action for a signed-in user', async () => {
    app = await startApp('platform=android', storedUser());
    let runs = 0;
    await UserHelper.loginCheck(() => runs++);
    expect(runs).toBe(1);
  });

  it('opens the sign-in page while signed out and drops the action, even after signing in there', async () => {
    Get.nav.setRoutes(routes);
    void Get.toNamed('/MainPage');
    let runs = 0;
    // Not awaited yet, because the promise completes only when the sign-in page closes, which the
    // test does itself further down.
    const checked = UserHelper.loginCheck(() => runs++);
    expect(Get.currentRoute).toBe('/LoginPage');
    UserHelper.login(LoginData.fromJson(reply));
    Get.back();
    await checked;
    // The action is dropped rather than postponed, so a caller has to ask again after the sign-in.
    expect(runs).toBe(0);
    await UserHelper.loginCheck(() => runs++);
    expect(runs).toBe(1);
  });
});

describe('seeGoodEvaluate', () => {
  it('is true once per installation, and once more after the preference is cleared', async () => {
    // The elements are evaluated from left to right: the first call finds no value and stores
    // true, and the second already sees it without waiting for the write.
    expect([SharedPreferencesHelper.seeGoodEvaluate(), SharedPreferencesHelper.seeGoodEvaluate()]).toEqual([
      true,
      false,
    ]);
    await app.preferences.remove('seeGoodEvaluate');
    expect([SharedPreferencesHelper.seeGoodEvaluate(), SharedPreferencesHelper.seeGoodEvaluate()]).toEqual([
      true,
      false,
    ]);
  });
});
