/*
 * An empty MobX store that serves as the controller's state.
 */
import { makeAutoObservable } from 'mobx';

export class BindTelState {
  constructor() {
    makeAutoObservable(this);
  }
}
