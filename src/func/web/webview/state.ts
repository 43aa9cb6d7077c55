import { makeAutoObservable } from 'mobx';

export class WebviewState {
  constructor() {
    makeAutoObservable(this);
  }
}
