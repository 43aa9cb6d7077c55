import { makeAutoObservable } from 'mobx';

export class InviteState {
  constructor() {
    makeAutoObservable(this);
  }
}
