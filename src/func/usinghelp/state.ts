import { makeAutoObservable } from 'mobx';

export class UsingHelpState {
  constructor() {
    makeAutoObservable(this);
  }
}
