import { makeAutoObservable } from 'mobx';

export class RechargeGoldState {
  constructor() {
    makeAutoObservable(this);
  }
}
