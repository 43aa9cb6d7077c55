import { makeAutoObservable } from 'mobx';

export class WithdrawRecordState {
  constructor() {
    makeAutoObservable(this);
  }
}
