import { makeAutoObservable } from 'mobx';

export class CommunityState {
  constructor() {
    makeAutoObservable(this);
  }
}
