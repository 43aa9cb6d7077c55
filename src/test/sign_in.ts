import { runInAction } from 'mobx';
import { UserHelper } from '../helper/user_helper';
import { LocalUser } from '../providers/local_user';

/** Signs a test user (15 unless told) in for the run, as a restored session would, without saving or calling the service. */
export function signIn(userId = 15): void {
  runInAction(() => {
    UserHelper.session.user = LocalUser.fromJson({
      userId,
      nickName: 'n',
      sex: 1,
      description: '',
      avatar: '',
      token: 't',
    });
  });
}

/** Forgets the signed-in user, without saving or clearing what depends on the account. */
export function signOut(): void {
  runInAction(() => {
    UserHelper.session.user = null;
  });
}
