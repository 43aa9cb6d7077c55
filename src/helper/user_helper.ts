import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Get } from '../core/get';
import type { LoginData } from '../func/account/model/login_entity';
import type { UserDetailsDataUser } from '../func/user/model/user_details_entity';
import { decodeJson, encodeJson, isJsonMap } from '../generated/json/base/json_codec';
import { valueOrNull } from '../generated/json/base/json_entity';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { Platform } from '../phone/platform/platform';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { floatVoiceData } from '../phone/voice/float_voice_data';
import { LocalUser } from '../providers/local_user';
import { background } from '../utils/background';
import { println } from '../utils/debug_utils';
import { AnalyticsHelper } from './huawei/analytics_helper';
import { ReviewRight } from './review_right';

export class UserSession {
  /** Null: nobody is signed in. The record itself is changed in place only through `UserHelper`. */
  user: LocalUser | null = null;
  /** Counts the saves, so that views also follow changes made inside the held record. */
  revision = 0;
  /** Set once the user is restored: from then on every change is saved. */
  observing = false;
  constructor() {
    makeAutoObservable(this, { user: observableRef, observing: false });
  }
}

/** The offer to join the QQ group named by a sign-in; start-up registers the dialog that makes it. */
export abstract class QqGroupOffer {
  abstract offer(qqGroup: number | bigint): Promise<void>;
}

/** The signed-in user of the run, mirrored into the preference "user", analytics and crash reporting. */
export class UserHelper {
  /** The run's session, held in the locator. */
  static get session(): UserSession {
    return Get.find(UserSession);
  }

  static get user(): LocalUser | null {
    return UserHelper.session.user;
  }

  static get isLogin(): boolean {
    return UserHelper.session.user !== null;
  }

  /** False exactly when the signed-in user is exempt from ads. */
  static get seeAd(): boolean {
    return !(UserHelper.session.user?.exemptAb ?? false);
  }

  static getUserToken(): string {
    const user = UserHelper.session.user;
    return (user && valueOrNull(() => user.token)) ?? '';
  }

  static getOnlineUser(): LocalUser | null {
    return UserHelper.session.user;
  }

  static getMustOnlineUser(): LocalUser {
    const user = UserHelper.session.user;
    if (!user) throw new Error('没有登录的用户');
    return user;
  }

  /** Restores the user saved under "user", then starts saving every change. */
  static init(): void {
    const text = Get.find(SharedPreferences).getString('user');
    if (text !== null) {
      try {
        const json = decodeJson(text);
        if (!isJsonMap(json)) throw new TypeError(`stored user is not a JSON object: ${text.slice(0, 40)}`);
        const restored = LocalUser.fromJson(json);
        runInAction(() => (UserHelper.session.user = restored));
      } catch (error) {
        println(String(error));
      }
    }
    UserHelper.session.observing = true;
  }

  /** Signs in with a sign-in reply's user; every one of the seven values must be there. */
  static login(data: LoginData): void {
    const values = {
      avatar: required('avatar', data.avatar),
      sex: required('sex', data.sex),
      token: required('token', data.token),
      nickName: required('nick_name', data.nickName),
      description: required('description', data.description),
      userId: required(
        'user_id',
        valueOrNull(() => data.userId),
      ),
      exemptAb: required(
        'exempt_ab',
        valueOrNull(() => data.exemptAb),
      ),
    };
    const user = new LocalUser();
    Object.assign(user, values);
    UserHelper.change(() => (UserHelper.session.user = user));
    if (data.qqGroup !== null && Platform.isAndroid && Get.isRegistered(QqGroupOffer))
      void Get.find(QqGroupOffer).offer(data.qqGroup);
    CrashReporting.setUser({ id: String(user.userId), username: user.nickName });
  }

  /** Forgets the user (saving that even when nobody was signed in) and clears what depends on the account. */
  static logout(): void {
    UserHelper.change(() => (UserHelper.session.user = null));
    ReviewRight.clear();
    background(floatVoiceData().loginOutVoice());
    CrashReporting.setUser(null);
  }

  /** Copies an edited profile into the signed-in user and saves it. */
  static updateUserInfo(profile: UserDetailsDataUser): void {
    const user = UserHelper.getMustOnlineUser();
    const values = {
      nickName: required('nick_name', profile.nickName),
      avatar: required('avatar', profile.avatar),
      sex: required(
        'sex',
        valueOrNull(() => profile.sex),
      ),
      description: required('description', profile.description),
      userId: required(
        'user_id',
        valueOrNull(() => profile.userId),
      ),
    };
    UserHelper.change(() => Object.assign(user, values));
  }

  /**
   * Takes over the values the profile has (nickname, avatar, sex, signature) and keeps the stored ones for
   * the rest; a profile of another user, or nobody signed in, changes nothing. Never throws.
   */
  static mergeUserInfo(profile: UserDetailsDataUser): void {
    const user = UserHelper.getOnlineUser();
    if (!user) return;
    const userId = valueOrNull(() => profile.userId);
    if (userId !== null && String(userId) !== String(user.userId)) return;
    const sex = valueOrNull(() => profile.sex);
    const values = {
      nickName: profile.nickName ?? user.nickName,
      avatar: profile.avatar ?? user.avatar,
      sex: sex === null || !Number.isSafeInteger(Number(sex)) ? user.sex : Number(sex),
      description: profile.description ?? user.description,
    };
    UserHelper.change(() => Object.assign(user, values));
  }

  /** Saves the held user again (after a caller changed its `exemptAb`); nothing when signed out. */
  static saveLoginModel(): void {
    const user = UserHelper.session.user;
    if (user) UserHelper.change(() => undefined);
  }

  /** Runs the action for a signed-in user; otherwise opens the sign-in page and drops the action. */
  static async loginCheck(action: () => unknown): Promise<void> {
    if (UserHelper.isLogin) {
      void action();
      return;
    }
    await UserHelper.openSignIn();
  }

  /** Opens the sign-in page and waits until it closes (the main frame follows the sign-in itself). */
  static async openSignIn(): Promise<void> {
    await Get.toNamed('/LoginPage');
  }

  private static change(apply: () => void): void {
    runInAction(() => {
      apply();
      UserHelper.session.revision++;
    });
    if (UserHelper.session.observing) save(UserHelper.session.user);
  }
}

function required<T>(key: string, value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error(`登录信息缺少 ${key}`);
  return value;
}

// Neither write is waited for; a failure is only printed.
function save(user: LocalUser | null): void {
  const preferences = Get.find(SharedPreferences);
  if (user === null) {
    void preferences.remove('user');
    AnalyticsHelper.deleteUserId();
    return;
  }
  try {
    void preferences.setString('user', encodeJson(user.toJson()));
    AnalyticsHelper.setUserId(String(user.userId));
    AnalyticsHelper.setUserProfile('nick_name', user.nickName);
    AnalyticsHelper.setUserProfile('sex', String(user.sex));
  } catch (error) {
    println(`保存用户失败 ${String(error)}`);
  }
}
