import { makeAutoObservable } from 'mobx';

export class SafeCenterState {
  constructor() {
    makeAutoObservable(this);
  }
}
