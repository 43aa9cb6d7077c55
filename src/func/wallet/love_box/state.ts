import { makeAutoObservable } from 'mobx';

export class LoveBoxState {
  constructor() {
    makeAutoObservable(this);
  }
}
