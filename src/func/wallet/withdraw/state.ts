import { makeAutoObservable } from 'mobx';

export class WithdrawState {
  constructor() {
    makeAutoObservable(this);
  }
}
