import { makeAutoObservable, observableRef } from 'mobx';
import type { LocalUser } from '../../providers/local_user';

export class SettingState {
  /** The user signed in when the page was built; the page does not follow later changes. */
  user: LocalUser | null = null;

  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }

  setUser(user: LocalUser | null): void {
    this.user = user;
  }
}
