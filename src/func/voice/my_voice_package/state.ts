/*
 * Turns a state object that has no fields into an observable.
 */
import { makeAutoObservable } from 'mobx';

export class MyVoicePackageState {
  constructor() {
    makeAutoObservable(this);
  }
}
