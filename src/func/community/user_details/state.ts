import { makeAutoObservable } from 'mobx';

export class UserDetailsState {
  constructor() {
    makeAutoObservable(this);
  }
}
