import { makeAutoObservable } from 'mobx';

export class FloatSelectState {
  constructor() {
    makeAutoObservable(this);
  }
}
