import { makeAutoObservable } from 'mobx';

export class ComplainState {
  constructor() {
    makeAutoObservable(this);
  }
}
