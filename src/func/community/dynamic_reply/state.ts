import { makeAutoObservable } from 'mobx';

export class DynamicReplyState {
  constructor() {
    makeAutoObservable(this);
  }
}
