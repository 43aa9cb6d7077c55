import { makeAutoObservable } from 'mobx';

export class UserDetailsEditState {
  constructor() {
    makeAutoObservable(this);
  }
}
