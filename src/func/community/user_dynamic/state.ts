import { makeAutoObservable } from 'mobx';

export class UserDynamicState {
  constructor() {
    makeAutoObservable(this);
  }
}
