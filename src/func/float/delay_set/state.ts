/*
 * Holds no fields, unlike the DelaySetState in src/func/delay_set.
 */
import { makeAutoObservable } from 'mobx';

export class DelaySetState {
  constructor() {
    makeAutoObservable(this);
  }
}
