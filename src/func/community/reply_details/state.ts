import { makeAutoObservable } from 'mobx';

export class ReplyDetailsState {
  constructor() {
    makeAutoObservable(this);
  }
}
