import { makeAutoObservable } from 'mobx';

export class CheckContentState {
  constructor() {
    makeAutoObservable(this);
  }
}
