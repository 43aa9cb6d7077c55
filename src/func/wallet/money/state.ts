import { makeAutoObservable } from 'mobx';

export class MoneyState {
  constructor() {
    makeAutoObservable(this);
  }
}
