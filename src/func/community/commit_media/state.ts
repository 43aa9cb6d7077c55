import { makeAutoObservable } from 'mobx';

export class CommitMediaState {
  constructor() {
    makeAutoObservable(this);
  }
}
