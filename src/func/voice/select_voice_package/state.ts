/*
 * Makes the page's state observable, though it has no fields.
 */
import { makeAutoObservable } from 'mobx';

export class SelectVoicePackageState {
  constructor() {
    makeAutoObservable(this);
  }
}
