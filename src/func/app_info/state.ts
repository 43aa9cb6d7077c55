import { makeAutoObservable } from 'mobx';

export class AppInfoState {
  constructor() {
    makeAutoObservable(this);
  }
}
