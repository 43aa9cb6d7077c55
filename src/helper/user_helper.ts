import { makeAutoObservable } from 'mobx';
import { Get } from '../core/get';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { println } from '../utils/debug_utils';

/** The signed-in user as kept under "user". */
export interface SessionUser {
  userId: number;
  nickName: string;
  token: string;
  exemptAb: boolean;
}

class UserSession {
  user: SessionUser | null = null;
  constructor() {
    makeAutoObservable(this);
  }
}

/** The signed-in user of the run. */
export class UserHelper {
  static readonly session = new UserSession();

  static get isLogin(): boolean {
    return UserHelper.session.user !== null;
  }

  static get seeAd(): boolean {
    return !(UserHelper.session.user?.exemptAb ?? false);
  }

  static getUserToken(): string {
    return UserHelper.session.user?.token ?? '';
  }

  /** Restores the user saved under "user". */
  static init(): void {
    const text = Get.find(SharedPreferences).getString('user');
    if (text === null) return;
    try {
      const value = JSON.parse(text) as Partial<SessionUser>;
      if (typeof value.userId !== 'number') throw new Error(`no userId in stored user`);
      UserHelper.session.user = {
        userId: value.userId,
        nickName: String(value.nickName ?? ''),
        token: String(value.token ?? ''),
        exemptAb: value.exemptAb === true,
      };
    } catch (error) {
      println(String(error));
    }
  }
}
