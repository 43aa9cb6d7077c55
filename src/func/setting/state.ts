import { makeAutoObservable } from 'mobx';

export class SettingState {
  constructor() {
    makeAutoObservable(this);
  }
}
