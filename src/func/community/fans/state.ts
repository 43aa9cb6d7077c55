import { makeAutoObservable } from 'mobx';

export class FansState {
  constructor() {
    makeAutoObservable(this);
  }
}
