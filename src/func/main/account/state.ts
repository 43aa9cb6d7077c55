import { makeAutoObservable } from 'mobx';

export class AccountState {
  refreshCount = 0;
  constructor() {
    makeAutoObservable(this);
  }
}
